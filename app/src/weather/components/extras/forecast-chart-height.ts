/** The height the chart takes, kept from the first frame so that the days below never move. */
export const FORECAST_CHART_HEIGHT = 200;
