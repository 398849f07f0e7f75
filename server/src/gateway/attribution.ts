// Credits for the data in the gateway's answers, sent in the attribution header.

export const ATTRIBUTION_HEADER = 'x-data-attribution';
/** The header as a page of another origin is let read it (`Access-Control-Expose-Headers`). */
export const EXPOSED_ATTRIBUTION = 'X-Data-Attribution';

export const ATTRIBUTION = {
  openMeteo: 'Weather data by Open-Meteo.com, CC BY 4.0',
  // Its terms ask to say that the data was changed: it is mapped onto another document.
  metNorway: 'Weather data from MET Norway (adapted), CC BY 4.0',
  openMeteoAirQuality:
    'Air quality data by Open-Meteo.com (Copernicus Atmosphere Monitoring Service), CC BY 4.0',
  openMeteoGeocoding: 'Place data by Open-Meteo.com (GeoNames), CC BY 4.0',
  openWeather: 'Weather data by OpenWeather',
  openWeatherAirQuality: 'Air quality data by OpenWeather',
  mapbox: 'Place data by Mapbox',
  // The demo's answers are replayed recordings, not the weather of today.
  demo: 'Demo data (recorded answers)',
} as const;
