import type { CSSProperties } from 'react';
import { VTRFutureBuilder, VTRScaffold } from '@/common/views';
import { SCROLL_BOX } from '@/common/style/atoms';
import { vipCardText } from '../model/vip_texts';
import { useUserVipDetailState } from '../vm/user_vip_detail_page_state';
import { UserVipDetailHeader } from './user_vip_detail_header';
import { UserVipRecordRow } from './user_vip_record_item';
import { VipDetailTipsDialog } from './vip_detail_tips_dialog';

const scroll: CSSProperties = { ...SCROLL_BOX, paddingBottom: 20 };

/** 会员中心: membership, its benefits, the buy hand-off and every change with its order. */
export function UserVipDetailPage() {
  const state = useUserVipDetailState();
  return (
    <>
      <VTRScaffold
        title="会员中心"
        body={
          <VTRFutureBuilder
            future={state.future}
            child={
              <div style={scroll} data-vtr-vip-list="">
                <UserVipDetailHeader
                  cardText={vipCardText(state.equity)}
                  onTips={state._clickShowVipTipsDialog}
                  onBuy={state._clickToBuy}
                />
                {state.recordList.map((item, i) => (
                  <UserVipRecordRow key={i} item={item} onTap={state._clickOrderDetail} />
                ))}
              </div>
            }
          />
        }
      />
      {state.tipsShown && <VipDetailTipsDialog onClose={state._closeVipTipsDialog} />}
    </>
  );
}
