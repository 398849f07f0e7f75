// The backend requests: each one's path and the names of its form fields, in the order the
// app sends them.

export const API_REQUESTS = {
  networkParams: {
    path: '/app/ad/v6/network_params.php',
    fields: ['package_name', 'market_type'],
  },
  login: {
    path: '/app/lib/v3/login/login.php',
    fields: ['account', 'pwd'],
  },
  /** Ends the session of the request's token; the same answer when it has ended already. */
  logout: {
    path: '/app/lib/v3/login/logout.php',
    fields: [],
  },
  register: {
    path: '/app/lib/v3/login/register.php',
    fields: ['username', 'email', 'pwd'],
  },
  /** Without "code" (and "pwd") it asks for a code; with them it sets the password. */
  findPwd: {
    path: '/app/lib/v3/login/find_pwd.php',
    fields: ['username', 'email', 'pwd', 'code'],
  },
  destory: {
    path: '/app/lib/v3/destory/v2_destory.php',
    fields: ['account', 'pwd'],
  },
  feedBack: {
    path: '/app/lib/v3/feedback/feed_back.php',
    fields: [
      'package_name',
      'content',
      'contact',
      'app_name',
      'model',
      'app_version',
      'android_version',
    ],
  },
  /** The logged-in account's saved places, deletion marks included, and its default place. */
  placesList: {
    path: '/app/lib/v3/places/list.php',
    fields: [],
  },
  /**
   * Changes to them ("places": a JSON list of {id, title, latitude, longitude, updated_at,
   * deleted}; "default_place": a JSON object of the same without id and deleted, or none); the
   * answer is the list's.
   */
  placesSync: {
    path: '/app/lib/v3/places/sync.php',
    fields: ['places', 'default_place'],
  },
  /**
   * The settings that follow the account ("settings": a JSON object of {value, updated_at} by
   * setting name); the answer is the account's settings after the changes.
   */
  settingsSync: {
    path: '/app/lib/v3/settings/sync.php',
    fields: ['settings'],
  },
} as const;

export type ApiRequestName = keyof typeof API_REQUESTS;

/** The field names of one request. */
export type ApiField<N extends ApiRequestName> = (typeof API_REQUESTS)[N]['fields'][number];

/** The form of one request: every field a text. */
export type ApiForm<N extends ApiRequestName> = Record<ApiField<N>, string>;
