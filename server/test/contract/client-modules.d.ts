// The parts of the geocoding SDK (published without types) that the contract tests use.
declare module '@mapbox/mapbox-sdk' {
  // Made by mbxClient and handed on to mbxGeocoding.
  export interface SdkClient {
    readonly origin: string;
  }
  // Without an origin the SDK calls its public service, so the tests always set it.
  export default function mbxClient(options: { accessToken: string; origin?: string }): SdkClient;
}

declare module '@mapbox/mapbox-sdk/services/geocoding' {
  import type { SdkClient } from '@mapbox/mapbox-sdk';
  export interface ForwardRequest {
    query: string;
    limit?: number;
    language?: string[];
    types?: string[];
    countries?: string[];
    proximity?: [number, number];
    autocomplete?: boolean;
  }
  export interface SdkResponse {
    statusCode: number;
    body: {
      type: string;
      query: string[];
      features: {
        id: string;
        place_type: string[];
        relevance: number;
        text: string;
        place_name: string;
        /**
         * Longitude first, then latitude.
         */
        center: [number, number];
        context?: { id: string; text: string; short_code?: string }[];
        /**
         * Lets through members whose names depend on the request, such as text_de.
         */
        [member: string]: unknown;
      }[];
    };
  }
  // forwardGeocode only prepares the request; send() makes it.
  export default function mbxGeocoding(client: SdkClient): {
    forwardGeocode(request: ForwardRequest): { send(): Promise<SdkResponse> };
  };
}

declare module 'openweather-apis' {
  // The value is unknown, so a caller states the type it expects.
  type Callback = (error: Error | null, value: unknown) => void;
  // One object for the whole module: what the setters store applies to every later get call.
  const weather: {
    setLang(lang: string): void;
    setCoordinate(latitude: number, longitude: number): void;
    setUnits(units: string): void;
    setAPPID(appid: string): void;
    setExclude(exclude: string): void;
    getAllWeather(callback: Callback): void;
    getWeatherOneCall(callback: Callback): void;
  };
  export default weather;
}
