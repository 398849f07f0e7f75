// The sky's worker: builds the weather scene and draws it on the canvas the page hands over.
import { serveSpriteScene } from '../../platform/sprites/sprite-worker-scope';
import { buildWeatherScene } from './weather-scene';

serveSpriteScene(buildWeatherScene);
