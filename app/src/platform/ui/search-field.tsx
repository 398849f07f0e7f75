import { Search, X } from 'lucide-preact';
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { clock } from '../clock';
import { themeVar } from './theme-properties';
import { Radius, Shadow, Space, spaces, TextSize } from './style-tokens';

/** What a search found, or why it found nothing. */
export type SearchAnswer<T> =
  | { readonly ok: true; readonly results: readonly T[] }
  | { readonly ok: false; readonly message: string };

export interface SearchFieldProps<T> {
  /** Shown while the field is empty. */
  hint: string;
  /** Runs one search; failures come back as answers. */
  search: (text: string) => Promise<SearchAnswer<T>>;
  /** A result's first line. */
  title: (result: T) => string;
  /** A result's second line; it is also what the field shows once the result is chosen. */
  subtitle: (result: T) => string;
  /** A suggestion was chosen; the field already shows its subtitle. */
  onSelected: (result: T) => void;
  /** How long typing must pause before a search starts. */
  debounceMs?: number;
  /** The name of the button that empties the field, in the user's language. */
  clearLabel?: string;
  testId?: string;
}

/**
 * A search field with a list of suggestions, in the theme's card colours. Each keystroke restarts
 * the wait; when it runs out, the field's text is searched and the results are offered. Only the
 * latest search counts: an answer that arrives after a newer search started is dropped. An error
 * answer offers nothing. The field is a combobox: the arrow keys move through the suggestions and
 * Enter chooses the one moved to, while the focus stays in the field.
 */
export function SearchField<T>({
  hint,
  search,
  title,
  subtitle,
  onSelected,
  debounceMs = 750,
  clearLabel = 'clear',
  testId = 'search-field',
}: SearchFieldProps<T>) {
  const listId = useId();
  const input = useRef<HTMLInputElement>(null);
  const timer = useRef<unknown>(undefined);
  const latest = useRef(0);
  const [text, setText] = useState('');
  const [results, setResults] = useState<readonly T[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  /** The suggestion moved to with the arrow keys, or -1. */
  const [active, setActive] = useState(-1);
  const list = useRef<HTMLUListElement>(null);
  const optionId = (index: number) => `${listId}-${index}`;
  const offer = (found: readonly T[]) => {
    setResults(found);
    setActive(-1);
  };
  useEffect(() => {
    if (active >= 0) list.current?.children[active]?.scrollIntoView({ block: 'nearest' });
  }, [active]);

  const stop = () => {
    if (timer.current !== undefined) clock().clearTimeout(timer.current);
    timer.current = undefined;
    latest.current++;
    setBusy(false);
  };
  useEffect(() => stop, []);

  const onInput = (value: string) => {
    setText(value);
    stop();
    if (value.trim() === '') {
      offer([]);
      setError(undefined);
      return;
    }
    timer.current = clock().setTimeout(() => {
      timer.current = undefined;
      const ticket = ++latest.current;
      setBusy(true);
      void search(value).then((answer) => {
        if (ticket !== latest.current) return;
        setBusy(false);
        offer(answer.ok ? answer.results : []);
        setError(answer.ok ? undefined : answer.message);
      });
    }, debounceMs);
  };

  const choose = (result: T) => {
    stop();
    const shown = subtitle(result);
    setText(shown);
    offer([]);
    const field = input.current;
    if (field) {
      field.value = shown;
      field.setSelectionRange(shown.length, shown.length);
    }
    onSelected(result);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (results.length === 0) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      // The positions run round: no suggestion (-1), then each suggestion in turn.
      const step = event.key === 'ArrowDown' ? 1 : -1;
      const positions = results.length + 1;
      setActive(((active + 1 + step + positions) % positions) - 1);
    } else if (event.key === 'Enter' && active >= 0) {
      event.preventDefault();
      const result = results[active];
      if (result !== undefined) choose(result);
    } else if (event.key === 'Escape') {
      offer([]);
    }
  };

  const color = themeVar('primaryText');
  const secondaryColor = themeVar('secondaryText');
  return (
    <div
      data-testid={testId}
      data-busy={busy ? 'true' : 'false'}
      data-error={error}
      style={{
        background: themeVar('card'),
        borderRadius: Radius.m,
        boxShadow: Shadow.field,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: '48px',
          padding: spaces(0, 'xs', 0, 'ml'),
        }}
      >
        <Search size={22} color={secondaryColor} aria-hidden="true" />
        <input
          ref={input}
          class="orlim-search-input"
          type="search"
          role="combobox"
          aria-autocomplete="list"
          aria-expanded={results.length > 0}
          aria-controls={listId}
          aria-activedescendant={active >= 0 ? optionId(active) : undefined}
          value={text}
          placeholder={hint}
          aria-label={hint}
          autoComplete="off"
          enterKeyHint="search"
          onInput={(event) => onInput(event.currentTarget.value)}
          onKeyDown={onKeyDown}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            margin: spaces(0, 's'),
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color,
            fontSize: TextSize.bodyLarge,
          }}
        />
        {busy && <span class="orlim-search-ring" aria-label="searching" />}
        {text !== '' && (
          <button
            type="button"
            aria-label={clearLabel}
            onClick={() => {
              if (input.current) input.current.value = '';
              onInput('');
              input.current?.focus();
            }}
            style={{
              display: 'flex',
              border: 'none',
              background: 'transparent',
              padding: Space.s,
              cursor: 'pointer',
            }}
          >
            <X size={20} color={secondaryColor} aria-hidden="true" />
          </button>
        )}
      </div>
      {results.length > 0 && (
        <ul
          ref={list}
          id={listId}
          role="listbox"
          aria-label={hint}
          style={{
            listStyle: 'none',
            margin: 0,
            padding: spaces('xs', 0),
            borderTop: `1px solid ${secondaryColor}`,
            maxHeight: '60vh',
            overflowY: 'auto',
          }}
        >
          {results.map((result, index) => (
            <li
              key={index}
              id={optionId(index)}
              role="option"
              aria-selected={index === active}
              onClick={() => choose(result)}
              style={{
                padding: spaces('m', 'l'),
                cursor: 'pointer',
                // Where the arrow keys are: the field keeps the focus, so this marks it.
                outline: index === active ? `2px solid ${themeVar('accent')}` : 'none',
                outlineOffset: '-2px',
              }}
            >
              <div style={{ color, fontSize: TextSize.bodyLarge }}>{title(result)}</div>
              <div
                style={{ color: secondaryColor, fontSize: TextSize.footnote, marginTop: Space.xxs }}
              >
                {subtitle(result)}
              </div>
            </li>
          ))}
        </ul>
      )}
      <style>{`.orlim-search-input::-webkit-search-cancel-button{display:none}.orlim-search-ring{flex:none;width:18px;height:18px;margin:0 6px;border-radius:50%;border:2px solid color-mix(in srgb,${themeVar('accent')} 30%,transparent);border-top-color:${themeVar('accent')};animation:orlim-search-spin 1s linear infinite}@keyframes orlim-search-spin{to{transform:rotate(360deg)}}`}</style>
    </div>
  );
}
