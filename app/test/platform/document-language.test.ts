/*
 * Checks that setDocumentLanguage writes a language code and a left-to-right direction to the root
 * it is given, or to the document's own root when it is given none.
 */
import { describe, expect, it } from 'vitest';
import { setDocumentLanguage } from '../../src/platform/document-language';

describe('setDocumentLanguage', () => {
  it.each([
    ['en', 'ltr'],
    ['ja', 'ltr'],
    // Right-to-left languages keep the app's left-to-right layout.
    ['ar', 'ltr'],
    ['he', 'ltr'],
  ])('sets lang="%s" and dir="%s" on the root', (code, dir) => {
    const root = document.createElement('html');
    // Starting from zh and rtl makes sure neither expected value is there before the call.
    root.lang = 'zh';
    root.dir = 'rtl';
    setDocumentLanguage(code, root);
    expect([root.getAttribute('lang'), root.getAttribute('dir')]).toEqual([code, dir]);
  });

  it('writes the document’s own root by default, and leaves it alone when it already holds the code', () => {
    setDocumentLanguage('fr');
    expect(document.documentElement.lang).toBe('fr');
    const observer = new MutationObserver(() => undefined);
    observer.observe(document.documentElement, { attributes: true });
    setDocumentLanguage('fr');
    // Writing even an unchanged attribute queues a mutation record, so an empty list proves that
    // nothing was written.
    expect(observer.takeRecords()).toHaveLength(0);
    observer.disconnect();
    setDocumentLanguage('zh');
  });
});
