/**
 * The style of a text that shows up to `lines` lines and ends in an ellipsis where it is cut.
 * `breakWords` lets a word longer than the line break instead of running out of it.
 */
export const lineClamp = (lines: number, breakWords = false) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    ...(breakWords ? { wordBreak: 'break-word' } : {}),
  }) as const;

/** One line cut with an ellipsis, so a cut value always shows that it goes on. */
export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The style of a value at the right of its row that shows up to `lines` lines and ends in an
 * ellipsis where it is cut. The browser draws no ellipsis for a clamped text aligned to the right,
 * so the block is pushed to the right instead: a short value still ends at the right edge, and a
 * long one fills the room beside its label and shows where it was cut.
 */
export const clampedAtEnd = (lines: number) =>
  ({
    flex: '0 1 auto',
    ml: 'auto',
    minWidth: 0,
    textAlign: 'left',
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  }) as const;
