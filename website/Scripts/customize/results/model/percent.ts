/**
 * A row's percent complete and its colours. The percent is whole-number
 * arithmetic on the counts, so 57 of 100 reads 57, never 56 from a rounding
 * error; the colours follow the ratio. A row without graded cells reads 0.
 */

interface RowCompletion {
  percent: number;
  ratio: number;
  warning: boolean;
  /** The row head's background. */
  headBackground: string;
  barBackground: string;
  /** The bar's width, a CSS percentage. */
  barWidth: string;
}

const warningPercent = 16;

/** Three decimals keep a style free of floating-point tails such as 0.8500000000000001. */
const short = (value: number): number => Number(value.toFixed(3));

export function rowCompletion(answered: number, graded: number): RowCompletion {
  const percent = graded > 0 ? Math.floor((100 * answered) / graded) : 0;
  const ratio = graded > 0 ? answered / graded : 0;
  const warning = percent <= warningPercent;
  const red = Math.floor(140 * (1.61 - ratio));
  const green = Math.floor(140 * ratio);
  const blue = ratio > 0.65 ? Math.floor(88 * (ratio - 0.65)) : 0;
  const alpha = short(1 - 0.4 * ratio);
  return {
    percent,
    ratio,
    warning,
    headBackground: warning ? 'rgba(66,0,0,1)' : `rgba(0,0,0,${short(0.4 * ratio + 0.45)})`,
    barBackground: warning ? 'rgba(0,0,0,.4)' : `rgba(${red},${green},${blue},${alpha})`,
    barWidth: `${percent}%`,
  };
}
