/** The kinds of weather the animated sky can show, by their stored index. */
export enum WeatherType {
  sunrise = 0,
  clearDay = 1,
  clearAfternoon = 2,
  clearEvening = 3,
  clearNight = 4,
  rain = 5,
  snow = 6,
}
