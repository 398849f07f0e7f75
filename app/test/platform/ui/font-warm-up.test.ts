/*
 * Checks a warm-up that lays out text samples one at a time in idle moments, so that their fonts
 * are ready before the text is needed. The idle scheduler is passed in, which lets a test hold the
 * tasks and run them singly. A sample is added to the body and removed again within one task, so
 * the tests read mutation records to see it, not the page itself.
 */
import { describe, expect, it } from 'vitest';
import { createFontWarmUp, type TextSample } from '../../../src/platform/ui/font-warm-up';

/** Idle moments that come only when the test says so. */
function manualIdle() {
  const tasks: (() => void)[] = [];
  return {
    schedule: (task: () => void) => void tasks.push(task),
    // A getter, so that each reading gives the number waiting at that moment.
    get pending() {
      return tasks.length;
    },
    runOne() {
      const task = tasks.shift();
      // Running with an empty queue is an error, which shows a chain that stopped too early.
      if (!task) throw new Error('nothing scheduled');
      task();
    },
  };
}

/** What each idle moment laid out: the elements added to the body, with their styles. */
function watchBody() {
  const laidOut: string[] = [];
  // The callback does nothing because the records are fetched with takeRecords. The tests have to
  // stay synchronous for that: after a microtask the records would go to this callback and be
  // lost.
  const observer = new MutationObserver(() => undefined);
  observer.observe(document.body, { childList: true });
  return {
    take() {
      for (const record of observer.takeRecords()) {
        for (const node of record.addedNodes) {
          const el = node as HTMLElement;
          // The element has already left the body when this runs, but it still carries its inline
          // style and text.
          laidOut.push(`${el.style.fontWeight} ${el.style.fontSize} ${el.textContent ?? ''}`);
        }
      }
      // Emptying the list while returning it makes each take report only what is new since the
      // last one.
      return laidOut.splice(0);
    },
  };
}

const bold: TextSample = { fontSize: '14px', fontWeight: 700, text: '湿度 ' };
const thin: TextSample = { fontSize: '110px', fontWeight: 100, text: '0123456789°' };
const emoji: TextSample = { fontSize: '25px', fontWeight: 400, text: '🌧️' };

describe('createFontWarmUp', () => {
  it('lays out one sample per idle moment, hidden, and leaves nothing behind', () => {
    const idle = manualIdle();
    const body = watchBody();
    const warm = createFontWarmUp(idle.schedule);

    warm([bold, thin]);
    expect(body.take()).toEqual([]);
    // Two samples were given but one task is waiting; each task schedules the next while samples
    // remain.
    expect(idle.pending).toBe(1);

    idle.runOne();
    expect(body.take()).toEqual(['700 14px 湿度 ']);
    expect(document.body.children).toHaveLength(0);
    expect(idle.pending).toBe(1);

    idle.runOne();
    expect(body.take()).toEqual(['100 110px 0123456789°']);
    expect(document.body.children).toHaveLength(0);
    expect(idle.pending).toBe(0);
  });

  it('lays out a sample once, and queues new ones behind those still waiting', () => {
    const idle = manualIdle();
    const body = watchBody();
    const warm = createFontWarmUp(idle.schedule);

    warm([bold, thin]);
    idle.runOne();
    // Bold is done and thin is still waiting, so both are skipped. Emoji is new, and so is bold
    // with another text, since the text is part of what makes a sample different.
    warm([thin, bold, emoji, { ...bold, text: 'Humidity ' }]);
    // One chain of idle moments, not one per call.
    expect(idle.pending).toBe(1);
    while (idle.pending > 0) idle.runOne();
    expect(body.take()).toEqual([
      '700 14px 湿度 ',
      '100 110px 0123456789°',
      '400 25px 🌧️',
      '700 14px Humidity ',
    ]);

    warm([bold, emoji]);
    // With nothing new to lay out, no idle moment is asked for.
    expect(idle.pending).toBe(0);
  });

  it('marks the sample hidden from sight, touch and assistive technology', () => {
    const idle = manualIdle();
    const seen: HTMLElement[] = [];
    const observer = new MutationObserver(() => undefined);
    observer.observe(document.body, { childList: true });
    createFontWarmUp(idle.schedule)([bold]);
    idle.runOne();
    for (const record of observer.takeRecords()) {
      for (const node of record.addedNodes) seen.push(node as HTMLElement);
    }
    expect(seen).toHaveLength(1);
    const [el] = seen;
    expect(el?.getAttribute('aria-hidden')).toBe('true');
    expect(el?.style.visibility).toBe('hidden');
    expect(el?.style.pointerEvents).toBe('none');
    // Fixed position takes the sample out of the flow, so it cannot push the page's content about.
    expect(el?.style.position).toBe('fixed');
  });
});
