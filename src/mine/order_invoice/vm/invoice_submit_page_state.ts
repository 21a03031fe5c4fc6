import { useCallback, useRef, useState } from 'react';
import { NativePages, type JsonObject, type JsonValue } from '@/common/channels/contract';
import { nativeRouter } from '@/common/const_string/router';
import { DeviceInfo } from '@/common/platform/device_info';
import { usePageContainer } from '@/common/router/page_context';
import { useBackHandler } from '@/common/router/page_hooks';
import { Toast } from '@/common/toast/toast';
import { logger } from '@/common/utils/logger';
import { useInFlight } from '@/common/vm/use_in_flight';
import { usePageAlive } from '@/common/vm/use_page_alive';
import { openFromPage } from '@/common/vm/open_from_page';
import { invoiceSubmissions } from '../model/invoice_submissions';
import { OrderInvoiceApi } from '../model/order_invoice_api';
import {
  buildSubmitBody,
  checkEnableClick,
  currentRemark,
  INITIAL_FORM,
  submitCheck,
  withRemark,
  type BuyerType,
  type EditableField,
  type InvoiceFormValues,
} from '../model/invoice_submit_form';
import { closedPagePosition } from './closed_page_position';
import { hideLoading, removeLoadingOnly, showLoading } from './invoice_loading';

/** Under the spinner once back was pressed while the invoice is being submitted. */
export const SUBMIT_WAIT = '正在提交，请稍候';

export interface InvoiceSubmitPageState {
  values: InvoiceFormValues;
  totalAmount: string;
  submitEnabled: boolean;
  /** The field last tapped or edited; it shows the clear control while not empty. */
  currentField: EditableField | null;
  remark: boolean;
  selectType(type: BuyerType): void;
  selectRemark(remark: boolean): void;
  onFieldChange(field: EditableField, text: string): void;
  onFieldTap(field: EditableField): void;
  submit(): Promise<void>;
}

export function useInvoiceSubmitPageState(
  invoiceItems: readonly JsonValue[] | null,
  totalAmount: string | null,
): InvoiceSubmitPageState {
  const container = usePageContainer();
  const page = usePageAlive();
  const [values, setValuesState] = useState(INITIAL_FORM);
  const latest = useRef(values);
  const setValues = useCallback((next: InvoiceFormValues) => {
    latest.current = next;
    setValuesState(next);
  }, []);
  const [submitEnabled, setSubmitEnabled] = useState(false);
  const [currentField, setCurrentField] = useState<EditableField | null>(null);

  // Neither the title type nor the remark re-evaluates "提交": only typing does.
  const selectType = useCallback(
    (buyerType: BuyerType) => setValues({ ...latest.current, buyerType }),
    [setValues],
  );
  const selectRemark = useCallback(
    (remark: boolean) => setValues(withRemark(latest.current, remark)),
    [setValues],
  );

  const onFieldChange = useCallback(
    (field: EditableField, text: string) => {
      const next = { ...latest.current, [field]: text };
      setValues(next);
      setSubmitEnabled(checkEnableClick(next));
      setCurrentField(field);
    },
    [setValues],
  );
  const onFieldTap = useCallback((field: EditableField) => setCurrentField(field), []);

  const afterResultPage = useCallback(
    async (closed: Promise<JsonObject | null>) => {
      const position = await closedPagePosition(page, closed, 'invoice result page');
      if (position !== null) container.close({ pagePosition: position });
    },
    [container, page],
  );

  // While the submission is out, back waits for its answer and is taken by it: created, the
  // result page opens (then the home reloads); refused, the form stays as filled under the
  // error, which closing it would take off the screen. The next back closes it.
  const submitting = useRef<Promise<unknown> | null>(null);
  useBackHandler(() => {
    const pending = submitting.current;
    if (!pending) return false;
    removeLoadingOnly();
    showLoading(SUBMIT_WAIT);
    return pending.then(() => true);
  });

  // In flight until the result page is asked for; the open guard holds the form from there.
  const submit = useInFlight(async () => {
    const form = latest.current;
    const problem = submitCheck(form);
    if (problem) {
      Toast.showText(problem);
      return;
    }
    showLoading();
    const request = OrderInvoiceApi.invoiceSubmit(buildSubmitBody(form, invoiceItems ?? []));
    submitting.current = request.catch(() => undefined);
    try {
      await page.whileSending(request);
    } catch (error) {
      // Reported centrally, even once the form has gone; it stays as filled for another try.
      removeLoadingOnly();
      logger.log('invoice submit failed', error);
      return;
    } finally {
      submitting.current = null;
    }
    hideLoading();
    // A form removed meanwhile still shows the result, from its container (whose result
    // map nobody hears), and the home under it reloads: the invoiced order is gone from it.
    if (!page.isAlive()) invoiceSubmissions.notify();
    const closed = openFromPage(container, page, 'invoice_submit_success');
    if (DeviceInfo.instance.os === 'ios') {
      openFromPage(
        container,
        page,
        nativeRouter(NativePages.invoiceDone),
        {},
        { unguarded: true },
      ).catch((error: unknown) => {
        logger.log('invoice_done failed to open', error);
      });
    }
    void afterResultPage(closed);
  });

  return {
    values,
    totalAmount: totalAmount ?? '',
    submitEnabled,
    currentField,
    remark: currentRemark(values),
    selectType,
    selectRemark,
    onFieldChange,
    onFieldTap,
    submit,
  };
}
