import type { Painter, Shape, Size } from './painter';
import { palette } from '#/ui-kit/palette';

/** The job PIN in white, 48 px with a letter spacing of 5, painted from (width / 7, 5). */
export class JobPinTextPainter implements Painter {
  constructor(readonly text: string) {}

  paint(size: Size): readonly Shape[] {
    return [
      {
        kind: 'text',
        x: size.width / 7,
        y: 5,
        text: this.text,
        fontSize: 48,
        letterSpacing: 5,
        style: { fill: palette.white },
      },
    ];
  }

  shouldRepaint(_previous: JobPinTextPainter): boolean {
    return false;
  }
}
