// The first layout of text opens the fonts and shapes with them for the first time, tens of ms
// on a slow phone. Done once while the module waits (for the first page's code, say) instead
// of inside the first page's frame.

// Han, Latin, digits and the full-width punctuation the screens draw, in the weights they use
// (the CJK fonts come in regular and bold; 500 draws with the regular one, 600 with the bold).
const SAMPLE = '我的账户余额订单消息地址反馈，。：（）¥ Aa 0123456789';
const WEIGHTS = [400, 700] as const;

/** Lays out the sample text out of sight, then takes it away again. */
export function warmTextLayout(doc: Document = document): void {
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const weight of WEIGHTS) {
    const line = doc.createElement('div');
    line.style.fontWeight = String(weight);
    line.textContent = SAMPLE;
    probe.appendChild(line);
  }
  doc.body.appendChild(probe);
  // Reading a size lays the text out now.
  void probe.offsetWidth;
  probe.remove();
}
