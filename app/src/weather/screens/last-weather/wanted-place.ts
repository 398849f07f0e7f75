import { coordinatePlace, DEVICE_PLACE } from '../../database/kept-place';
import { SharedPrefs } from '../../preferences/shared-prefs';

/** The place a loading screen asks for: the stored default place when it uses one, else the device. */
export async function wantedPlace(useDefaultLocation: boolean): Promise<string> {
  const place = useDefaultLocation ? await SharedPrefs.getDefaultLocation() : undefined;
  if (place?.length !== 3) return DEVICE_PLACE;
  const [, latitude, longitude] = place;
  return coordinatePlace(latitude, longitude);
}
