import { useCallback, useState } from 'react';
import { Analytics } from '@/common/analytics/analytics';
import { ChannelsManager } from '@/common/channels/channels_manager';
import { ContainerEvents, MessageChannels, NativePages } from '@/common/channels/contract';
import { nativeRouter } from '@/common/const_string/router';
import { NavigationController } from '@/common/router/navigation_controller';
import { usePageContainer } from '@/common/router/page_context';
import { useContainerEvent } from '@/common/router/page_hooks';
import { UserInfo, USER_INFO_KEYS } from '@/common/user_info/user_info';
import { loadUserInfo } from '@/common/user_info/user_info_loader';
import { logger } from '@/common/utils/logger';
import { Toast } from '@/common/toast/toast';
import { openFromPage } from '@/common/vm/open_from_page';
import { useFirstLoad } from '@/common/vm/use_first_load';
import { useInFlight } from '@/common/vm/use_in_flight';
import { usePageAlive } from '@/common/vm/use_page_alive';
import { MineAccountApi } from '../model/mine_account_api';
import {
  accountLook,
  isSingleWx as singleWx,
  phoneTap,
  wxTap,
  type AccountBindings,
  type AccountLook,
} from '../model/account_binding';

/** Told after an unbind whose page has gone: the WeChat row can no longer show it. */
export const UNBOUND = '解绑成功';

export interface MineAccountPageState {
  look: AccountLook;
  /** True once the host has answered the first user-record call (or failed to). */
  loaded: boolean;
  unbindSheetOpen: boolean;
  getUserInfoFromNative(): Promise<void>;
  getUserInfo(): Promise<void>;
  requestLoginOut(): Promise<void>;
  requestLoginUnboundWx(): Promise<void>;
  bindOrChangePhoneClick(): void;
  bindOrUnbindWxClick(): void;
  isSingleWx(): boolean;
  closeUnbindSheet(): void;
  openRemoval(): void;
}

function tellHostUserChanged(): void {
  ChannelsManager.instance
    .sendMessageToNative(MessageChannels.refreshUserInfo, {})
    .catch((error: unknown) => logger.log('refresh user info not delivered', error));
}

function readBindings(): AccountBindings {
  const { mobile, nickName, unionid } = UserInfo.instance;
  return { mobile, nickName, unionid };
}

export function useMineAccountPageState(): MineAccountPageState {
  const container = usePageContainer();
  const page = usePageAlive();
  // A snapshot of UserInfo: the record is process-wide and not observable.
  const [bindings, setBindings] = useState<AccountBindings>(readBindings);
  const [loaded, setLoaded] = useState(false);
  const [unbindSheetOpen, setUnbindSheetOpen] = useState(false);
  const redraw = useCallback(() => setBindings(readBindings()), []);

  // A row's click event goes with the page it opens: a tap the guard ignores sends none.
  const open = useCallback(
    (route: string, clicked?: () => void) => {
      container
        .open(route, {}, { onAccepted: clicked, acceptedOrder: 'after' })
        .catch((error: unknown) => {
          logger.log('account page could not open', route, error);
        });
    },
    [container],
  );

  const getUserInfoFromNative = useCallback(async () => {
    try {
      await page.whileAlive(loadUserInfo(USER_INFO_KEYS));
    } catch (error) {
      // The page keeps what it showed.
      logger.log('user info from host failed', error);
    }
    redraw();
    setLoaded(true);
  }, [page, redraw]);

  useFirstLoad(getUserInfoFromNative);
  useContainerEvent(ContainerEvents.refresh, () => void getUserInfoFromNative());

  const getUserInfo = useCallback(async () => {
    // The host hears of the change first; its reply is not waited for.
    tellHostUserChanged();
    try {
      const model = await page.whileAlive(MineAccountApi.getUserInfo());
      UserInfo.instance.saveUserInfo(model);
      redraw();
    } catch (error) {
      logger.log('user info reload failed', error); // reported centrally
    }
  }, [page, redraw]);

  const requestLoginUnboundWx = useInFlight(async () => {
    try {
      await page.whileSending(
        MineAccountApi.requestLoginUnboundWx({
          unionid: UserInfo.instance.unionid,
          oaType: 'OA_QLM',
        }),
      );
    } catch (error) {
      logger.log('unbind failed', error); // reported centrally, even once the page has gone
      return;
    }
    if (page.isAlive()) {
      await getUserInfo();
      return;
    }
    // Gone: nothing is left to reload, but the host still hears of the change, and the user
    // is told it is done.
    tellHostUserChanged();
    Toast.showSuccess(UNBOUND);
  });

  const requestLoginOut = useInFlight(async () => {
    try {
      await page.whileSending(MineAccountApi.requestLoginOut());
    } catch (error) {
      logger.log('logout request failed', error); // the login page opens all the same
    }
    // Also from a page that has gone meanwhile: the user is logged out either way.
    openFromPage(container, page, nativeRouter(NativePages.login)).catch((error: unknown) => {
      logger.log('login page could not open', error);
    });
  });

  const bindOrChangePhoneClick = useCallback(() => {
    const tap = phoneTap(readBindings());
    open(tap.route, () => void Analytics[tap.analytics]());
  }, [open]);

  const bindOrUnbindWxClick = useCallback(() => {
    switch (wxTap(readBindings())) {
      case 'none':
        return;
      case 'bind':
        open(nativeRouter(NativePages.bindWx), () => void Analytics.bindWxTap());
        return;
      case 'unbind':
        setUnbindSheetOpen(true);
    }
  }, [open]);

  const openRemoval = useCallback(() => {
    NavigationController.pushPage(container, 'ApplyUnregisterAccountPage', {
      onAccepted: () => void Analytics.accountRemovalTap(),
      acceptedOrder: 'after',
    }).catch((error: unknown) => logger.log('removal page failed', error));
  }, [container]);

  return {
    look: accountLook(bindings),
    loaded,
    unbindSheetOpen,
    getUserInfoFromNative,
    getUserInfo,
    requestLoginOut,
    requestLoginUnboundWx,
    bindOrChangePhoneClick,
    bindOrUnbindWxClick,
    isSingleWx: () => singleWx(bindings),
    closeUnbindSheet: () => setUnbindSheetOpen(false),
    openRemoval,
  };
}
