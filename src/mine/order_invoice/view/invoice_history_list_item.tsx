import { memo, type CSSProperties } from 'react';
import { assetUrl, VTRButton, VTRButtonType } from '@/common/views';
import { DEEP_AMBER, HINT, INK, INK_SOFT, WHITE } from '@/common/style/palette';
import { historyButton, isHighlightedState } from '../model/invoice_history_entry';
import { getStatus, type InvoiceHistoryListModel } from '../model/invoice_history_list_model';
import { CLOCK, HISTORY_BAND } from './order_invoice_pictures';

const entry: CSSProperties = { marginTop: 12, background: WHITE };
const upper: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: '14px 16px 12px',
};
const left: CSSProperties = { flex: 1, minWidth: 0 };
const timeRow: CSSProperties = { display: 'flex', alignItems: 'center' };
const clock: CSSProperties = { width: 14, height: 14, marginRight: 4 };
const time: CSSProperties = { color: HINT, fontSize: 12 };
const kind: CSSProperties = { color: INK, fontSize: 16, fontWeight: 500, marginTop: 8 };
const amount: CSSProperties = { color: INK, fontSize: 18, fontWeight: 500, whiteSpace: 'nowrap' };
// The band picture is 375 x 48 at full width; it stretches to the screen's width.
const lower: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 48,
  padding: '0 16px',
  backgroundImage: `url(${assetUrl(HISTORY_BAND)})`,
  backgroundSize: '100% 100%',
};
const stateText: CSSProperties = { flex: 1, minWidth: 0, color: INK_SOFT, fontSize: 13 };
const stateIssuing: CSSProperties = { ...stateText, color: DEEP_AMBER };

export interface InvoiceHistoryListItemProps {
  item: InvoiceHistoryListModel;
  onDeal(item: InvoiceHistoryListModel): void;
}

/** One requested invoice: time, amount, state and its one action. */
export const InvoiceHistoryListItem = memo(function InvoiceHistoryListItem({
  item,
  onDeal,
}: InvoiceHistoryListItemProps) {
  const button = historyButton(item);
  return (
    <div style={entry} data-vtr-invoice-history={item.invoiceNo ?? ''}>
      <div style={upper}>
        <div style={left}>
          <div style={timeRow}>
            <img src={assetUrl(CLOCK)} alt="" style={clock} />
            <span style={time}>{item.invoiceTime ?? ''}</span>
          </div>
          <div style={kind}>电子发票</div>
        </div>
        <span style={amount}>¥{item.amount ?? ''}</span>
      </div>
      <div style={lower}>
        <span style={isHighlightedState(item) ? stateIssuing : stateText}>{getStatus(item)}</span>
        <VTRButton
          text={button.text}
          type={button.action ? VTRButtonType.GrayAndBorder : VTRButtonType.GrayDisEnable}
          width={96}
          height={28}
          fontSize={12}
          onPress={() => onDeal(item)}
        />
      </div>
    </div>
  );
});
