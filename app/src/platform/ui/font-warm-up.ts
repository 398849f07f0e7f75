import { whenIdle, type IdleSchedule } from '../when-idle';

/** A text style a page is about to show, with a text in the scripts it will show in it. */
export interface TextSample {
  readonly text: string;
  /** A CSS length, e.g. "14px". */
  readonly fontSize: string;
  readonly fontWeight: number;
}

function sampleKey({ text, fontSize, fontWeight }: TextSample): string {
  return `${fontWeight} ${fontSize} ${text}`;
}

/**
 * Lays out one sample, unseen, and takes it away in the same task: the browser finds and loads
 * the fonts for it (the system's fallback fonts for Chinese text or symbols among them) now, not
 * in the first frame of the page that shows the style.
 */
function layOut(sample: TextSample): void {
  const body = typeof document === 'undefined' ? undefined : document.body;
  if (!body) return;
  const element = document.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  element.style.cssText =
    'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  element.style.fontSize = sample.fontSize;
  element.style.fontWeight = String(sample.fontWeight);
  element.textContent = sample.text;
  body.append(element);
  void element.offsetWidth;
  element.remove();
}

/**
 * A font warm-up: `warm(samples)` lays out each sample not laid out before, one per idle moment,
 * so that no single task does it all. The first use of a font in a weight and size can cost tens
 * of milliseconds on a slow phone; a page's first frame that meets several at once is long.
 */
export function createFontWarmUp(schedule: IdleSchedule = whenIdle) {
  const done = new Set<string>();
  const queue: TextSample[] = [];
  let scheduled = false;

  const next = () => {
    scheduled = false;
    const sample = queue.shift();
    if (!sample) return;
    layOut(sample);
    if (queue.length > 0) {
      scheduled = true;
      schedule(next);
    }
  };

  return (samples: readonly TextSample[]): void => {
    for (const sample of samples) {
      const key = sampleKey(sample);
      if (done.has(key)) continue;
      done.add(key);
      queue.push(sample);
    }
    if (!scheduled && queue.length > 0) {
      scheduled = true;
      schedule(next);
    }
  };
}

/** The app's font warm-up. */
export const warmUpFonts = createFontWarmUp();
