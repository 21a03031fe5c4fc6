import { useSim } from '../use_sim';

const LABELS = {
  shareImageWX: 'WeChat friend',
  shareImageWXTL: 'Moments',
  album: 'saved to album',
} as const;

export function PicturesPanel() {
  const { sim, snap } = useSim();
  return (
    <div data-testid="pictures">
      <div className="row">
        <span className="muted">{snap.pictures.length} pictures</span>
        <button onClick={() => sim.clearPictures()}>Clear</button>
      </div>
      {snap.pictures.length === 0 && (
        <p className="muted">Shared cards and album saves appear here.</p>
      )}
      <div className="pictures">
        {snap.pictures
          .slice()
          .reverse()
          .map((p) => (
            <figure key={p.id} data-testid="picture">
              <img src={p.dataUrl} alt={LABELS[p.source]} />
              <figcaption>
                {LABELS[p.source]} · {p.width ?? '?'}×{p.height ?? '?'} px ·{' '}
                {(p.bytes / 1024).toFixed(1)} KB
              </figcaption>
            </figure>
          ))}
      </div>
    </div>
  );
}
