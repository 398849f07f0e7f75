// The registry of keyless forecast sources, by the names `ORLIM_WEATHER_SOURCES` gives them in
// the order it gives. A source is a folder beside this file and one line here.
import { demoSource } from './demo/demo-source.js';
import { metNorwaySource } from './met-norway/met-norway-source.js';
import { openMeteoSource } from './open-meteo/open-meteo-source.js';
import type { WeatherSourceDefinition } from './weather-source.js';

const registered = new Map<string, WeatherSourceDefinition>();

/** Adds a source; its name must be new, lower case, digits and "-". */
export function registerWeatherSource(definition: WeatherSourceDefinition): void {
  if (!/^[a-z0-9-]+$/.test(definition.name)) {
    throw new Error(`a weather source's name is lower case, digits and "-": "${definition.name}"`);
  }
  if (registered.has(definition.name)) {
    throw new Error(`the weather source "${definition.name}" is registered already`);
  }
  registered.set(definition.name, definition);
}

/** The source of that name, when one is registered. */
export function weatherSourceNamed(name: string): WeatherSourceDefinition | undefined {
  return registered.get(name);
}

/** The names of the registered sources, in the order they were registered. */
export function weatherSourceNames(): string[] {
  return [...registered.keys()];
}

registerWeatherSource(openMeteoSource);
registerWeatherSource(metNorwaySource);
registerWeatherSource(demoSource);
