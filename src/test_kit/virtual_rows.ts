// Lists draw only the rows near the viewport: how many rows a list holds is on its box.

/** The number of rows the (first) virtual list under `root` holds, drawn or not. */
export function listedRows(root: ParentNode = document): number {
  const box = root.querySelector('[data-vtr-virtual-rows]');
  return box ? Number(box.getAttribute('data-vtr-virtual-rows')) : 0;
}
