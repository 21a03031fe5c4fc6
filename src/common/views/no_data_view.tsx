import { assetUrl } from '../style/asset';
import { BLUE_GREY } from '../style/palette';

export const NO_DATA_IMAGE = 'images/no_data/no_data.png';

export interface NoDataViewProps {
  text: string;
  /** Accepted for the callers' sake; the view always draws the module's picture. */
  imagePath?: string;
  /** Accepted for the callers' sake; the picture is always 200 wide. */
  imageWidth?: number;
}

/** The empty-list state: picture, gap, message, centred in the available space. */
export function NoDataView({ text }: NoDataViewProps) {
  return (
    <div
      data-vtr-no-data=""
      style={{
        flex: 1,
        minHeight: '100%',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={assetUrl(NO_DATA_IMAGE)}
        alt=""
        style={{ width: 200, objectFit: 'cover', display: 'block' }}
      />
      <div style={{ height: 15 }} />
      <div
        style={{
          color: BLUE_GREY,
          fontSize: 16,
          lineHeight: 0.9,
          transform: 'translateY(7.2px)',
          textAlign: 'center',
        }}
      >
        {text}
      </div>
      <div style={{ height: 70 }} />
    </div>
  );
}
