import { useCallback, useState } from 'react';
import { Analytics } from '@/common/analytics/analytics';
import { HttpBusinessError } from '@/common/http/http_errors';
import { usePageContainer } from '@/common/router/page_context';
import { Toast } from '@/common/toast/toast';
import { logger } from '@/common/utils/logger';
import { useFirstLoad } from '@/common/vm/use_first_load';
import { useInFlight } from '@/common/vm/use_in_flight';
import { usePageAlive } from '@/common/vm/use_page_alive';
import { UserAddressApi } from '../model/user_address_api';
import {
  acceptTyped,
  addressMap,
  EMPTY_ADDRESS,
  pickedRegion,
  regionText,
  submitProblem,
  type TypedField,
} from '../model/address_form';
import type { AddressInfo } from '../model/address_info';

export const SAVED = '保存成功';
export const SAVE_FAILED = '保存失败';
/** How long "保存成功" shows before the page closes. */
export const CLOSE_AFTER_SAVE_MS = 360;

export interface MeAddressPageState {
  future: Promise<void>;
  form: AddressInfo;
  regionText: string;
  pickerOpen: boolean;
  getData(): Promise<void>;
  setupAddressInfo(map: AddressInfo): void;
  type(field: TypedField, text: string): void;
  openPicker(): void;
  /** The picker's answer: the three codes, or null when cancelled or dismissed. */
  onPicked(codes: readonly (string | number | null)[] | null): void;
  submit(): Promise<void>;
}

function failureText(error: unknown): string {
  if (error instanceof HttpBusinessError && error.model.message) return error.model.message;
  return SAVE_FAILED;
}

export function useMeAddressPageState(): MeAddressPageState {
  const container = usePageContainer();
  const page = usePageAlive();
  const [form, setForm] = useState<AddressInfo>(EMPTY_ADDRESS);
  const [pickerOpen, setPickerOpen] = useState(false);

  const setupAddressInfo = useCallback((map: AddressInfo) => setForm(map), []);

  const getData = useCallback(async () => {
    try {
      setupAddressInfo(await page.whileAlive(UserAddressApi.queryAddressInfo()));
    } catch (error) {
      // The form shows empty and can still be filled and saved.
      logger.log('address load failed', error);
    }
  }, [page, setupAddressInfo]);
  const future = useFirstLoad(getData);

  const type = useCallback((field: TypedField, text: string) => {
    setForm((f) => ({ ...f, [field]: acceptTyped(field, text, f[field]) }));
  }, []);

  const onPicked = useCallback((codes: readonly (string | number | null)[] | null) => {
    setPickerOpen(false);
    const region = codes && pickedRegion(codes);
    if (region) setForm((f) => ({ ...f, ...region }));
  }, []);

  // In flight until the page closes: a tap while "保存成功" shows does not save again.
  const submit = useInFlight(async () => {
    void Analytics.addressSaveTap();
    const problem = submitProblem(form);
    if (problem) {
      Toast.showText(problem);
      return;
    }
    Toast.showLoading();
    try {
      // Its outcome is told even once the page has gone.
      await page.whileSending(UserAddressApi.updateAddressInfo(addressMap(form)));
    } catch (error) {
      logger.log('address save failed', error);
      Toast.hideLoading();
      Toast.showError(failureText(error));
      return;
    }
    Toast.hideLoading();
    Toast.showText(SAVED);
    await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_SAVE_MS));
    if (page.isAlive()) container.close();
  });

  return {
    future,
    form,
    regionText: regionText(form),
    pickerOpen,
    getData,
    setupAddressInfo,
    type,
    openPicker: () => setPickerOpen(true),
    onPicked,
    submit,
  };
}
