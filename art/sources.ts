// Turns the drawings into SVG sources: one file per picture under art/svg, at the same
// path as the PNG under public/images.
import { drawings } from './drawings/index';
import { pictures, type Picture } from './manifest';

export interface Source {
  picture: Picture;
  svgPath: string;
  svg: string;
}

export function svgPathFor(picturePath: string): string {
  return picturePath.replace(/\.png$/, '.svg');
}

/** The SVG of every manifest entry; fails when an entry has no drawing or a drawing no entry. */
export function buildSources(options: { partial?: boolean } = {}): Source[] {
  const listed = new Set(pictures.map((p) => p.path));
  const stray = Object.keys(drawings).filter((path) => !listed.has(path));
  const undrawn = pictures.filter((p) => !drawings[p.path]).map((p) => p.path);
  if (stray.length || (undrawn.length && !options.partial)) {
    throw new Error(
      `art: drawings and manifest disagree; undrawn: [${undrawn.join(', ')}], not in manifest: [${stray.join(', ')}]`,
    );
  }
  return pictures
    .filter((p) => drawings[p.path])
    .map((picture) => {
      const draw = drawings[picture.path]!;
      return {
        picture,
        svgPath: svgPathFor(picture.path),
        svg: draw({ w: picture.w, h: picture.h }),
      };
    });
}
