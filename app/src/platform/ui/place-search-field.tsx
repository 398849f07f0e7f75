import { Search, X } from 'lucide-preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { clock } from '../clock';
import { HttpConnectionError, HttpTimeoutError, httpGet } from '../http-get';

/** One place of a geocoding answer. The app relies on `text`, `place_name` and the coordinates. */
export interface GeocodingFeature {
  id?: string;
  type?: string;
  place_type?: string[];
  address?: string;
  properties?: Record<string, unknown>;
  /** The short name of the place. */
  text: string;
  /** The full name of the place. */
  place_name: string;
  bbox?: number[];
  center?: number[];
  /** `coordinates` is [longitude, latitude]. */
  geometry: { type?: string; coordinates: [number, number] };
  context?: unknown[];
  matching_text?: string;
  matching_place_name?: string;
}

export type GeocodingAnswer =
  { ok: true; features: GeocodingFeature[] } | { ok: false; message: string };

const PLACES_PATH = '/geocoding/v5/mapbox.places/';
export const GEOCODING_TIMEOUT_MS = 15_000;

/**
 * The forward-geocoding address for `text`. The text goes in as one path segment, so "/", "?",
 * "&" and "#" in it are escaped like every other reserved character and can never reach the
 * query; spaces and non-Latin letters become UTF-8 escapes. The query holds the key and nothing
 * else. The address carries the key: it is never logged.
 */
export function geocodingAddress(baseUrl: string, text: string, accessToken: string): string {
  const base = baseUrl.replace(/\/+$/, '');
  return `${base}${PLACES_PATH}${encodeURIComponent(text)}.json?access_token=${encodeURIComponent(accessToken)}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFeature(value: unknown): value is GeocodingFeature {
  if (!isObject(value) || typeof value['text'] !== 'string') return false;
  if (typeof value['place_name'] !== 'string' || !isObject(value['geometry'])) return false;
  const coordinates = value['geometry']['coordinates'];
  return (
    Array.isArray(coordinates) &&
    coordinates.length >= 2 &&
    coordinates.slice(0, 2).every((c) => typeof c === 'number' && Number.isFinite(c))
  );
}

/**
 * Reads a geocoding answer. A body with "message" is the service's error, whatever the status;
 * otherwise the places are the entries of "features" that have names and coordinates.
 */
export function readGeocodingAnswer(body: string): GeocodingAnswer {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return { ok: false, message: 'the answer is not JSON' };
  }
  if (!isObject(decoded)) return { ok: false, message: 'the answer is not a JSON object' };
  if ('message' in decoded) return { ok: false, message: String(decoded['message']) };
  const features = decoded['features'];
  if (!Array.isArray(features)) return { ok: false, message: 'the answer has no features' };
  return { ok: true, features: features.filter(isFeature) };
}

/** Asks the geocoding service for places named `text`. Failures come back as answers. */
export async function searchPlaces(
  text: string,
  { baseUrl, accessToken }: { baseUrl: string; accessToken: string },
): Promise<GeocodingAnswer> {
  try {
    const { body } = await httpGet(
      geocodingAddress(baseUrl, text, accessToken),
      GEOCODING_TIMEOUT_MS,
    );
    return readGeocodingAnswer(body);
  } catch (error) {
    if (error instanceof HttpTimeoutError) return { ok: false, message: 'no answer in time' };
    if (error instanceof HttpConnectionError) return { ok: false, message: 'no connection' };
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

export interface PlaceSearchFieldProps {
  accessToken: string;
  /** The service's base address. */
  baseUrl: string;
  /** Shown while the field is empty. */
  hint: string;
  /** A suggestion was chosen; the field already shows its full name. */
  onSelected: (feature: GeocodingFeature) => void;
  /** How long typing must pause before a search starts. */
  debounceMs?: number;
  background?: string;
  color?: string;
  secondaryColor?: string;
  /** Swaps the service (tests). */
  search?: typeof searchPlaces;
}

/**
 * A search field with a list of suggested places. Each keystroke restarts the wait; when it runs
 * out, the field's text is searched and the places found are offered. Only the latest search
 * counts: an answer that arrives after a newer search started is dropped. An error answer offers
 * nothing.
 */
export function PlaceSearchField({
  accessToken,
  baseUrl,
  hint,
  onSelected,
  debounceMs = 750,
  background = '#FFFFFF',
  color = 'rgba(0, 0, 0, 0.87)',
  secondaryColor = 'rgba(0, 0, 0, 0.54)',
  search = searchPlaces,
}: PlaceSearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const timer = useRef<unknown>(undefined);
  const latest = useRef(0);
  const [text, setText] = useState('');
  const [features, setFeatures] = useState<GeocodingFeature[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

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
      setFeatures([]);
      setError(undefined);
      return;
    }
    timer.current = clock().setTimeout(() => {
      timer.current = undefined;
      const ticket = ++latest.current;
      setBusy(true);
      void search(value, { baseUrl, accessToken }).then((answer) => {
        if (ticket !== latest.current) return;
        setBusy(false);
        setFeatures(answer.ok ? answer.features : []);
        setError(answer.ok ? undefined : answer.message);
      });
    }, debounceMs);
  };

  const choose = (feature: GeocodingFeature) => {
    stop();
    setText(feature.place_name);
    setFeatures([]);
    const field = input.current;
    if (field) {
      field.value = feature.place_name;
      const end = feature.place_name.length;
      field.setSelectionRange(end, end);
    }
    onSelected(feature);
  };

  return (
    <div
      data-testid="place-search-field"
      data-busy={busy ? 'true' : 'false'}
      data-error={error}
      style={{
        background,
        borderRadius: '8px',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
        overflow: 'hidden',
      }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', height: '48px', padding: '0 4px 0 12px' }}
      >
        <Search size={22} color={secondaryColor} aria-hidden="true" />
        <input
          ref={input}
          class="orlim-search-input"
          type="search"
          value={text}
          placeholder={hint}
          aria-label={hint}
          autoComplete="off"
          enterKeyHint="search"
          onInput={(event) => onInput(event.currentTarget.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            margin: '0 8px',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color,
            fontSize: '16px',
          }}
        />
        {busy && <span class="orlim-search-ring" aria-label="searching" />}
        {text !== '' && (
          <button
            type="button"
            aria-label="clear"
            onClick={() => {
              if (input.current) input.current.value = '';
              onInput('');
              input.current?.focus();
            }}
            style={{
              display: 'flex',
              border: 'none',
              background: 'transparent',
              padding: '8px',
              cursor: 'pointer',
            }}
          >
            <X size={20} color={secondaryColor} />
          </button>
        )}
      </div>
      {features.length > 0 && (
        <ul
          role="listbox"
          aria-label={hint}
          style={{
            listStyle: 'none',
            margin: 0,
            padding: '4px 0',
            borderTop: `1px solid ${secondaryColor}`,
            maxHeight: '60vh',
            overflowY: 'auto',
          }}
        >
          {features.map((feature, index) => (
            <li
              key={feature.id ?? index}
              role="option"
              aria-selected="false"
              tabIndex={0}
              onClick={() => choose(feature)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  choose(feature);
                }
              }}
              style={{ padding: '10px 16px', cursor: 'pointer' }}
            >
              <div style={{ color, fontSize: '16px' }}>{feature.text}</div>
              <div style={{ color: secondaryColor, fontSize: '13px', marginTop: '2px' }}>
                {feature.place_name}
              </div>
            </li>
          ))}
        </ul>
      )}
      <style>{`.orlim-search-input::-webkit-search-cancel-button{display:none}.orlim-search-ring{flex:none;width:18px;height:18px;margin:0 6px;border-radius:50%;border:2px solid rgba(68,138,255,.3);border-top-color:#448AFF;animation:orlim-search-spin 1s linear infinite}@keyframes orlim-search-spin{to{transform:rotate(360deg)}}`}</style>
    </div>
  );
}
