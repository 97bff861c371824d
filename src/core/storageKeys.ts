// Keys of the secure store that more than one unit knows about.

/** The bearer token of the last sign-in or outlet switch. */
export const AUTH_TOKEN_KEY = 'korvo_velmora_auth_token';

/** The server address last saved on the sign-in screen. */
export const API_BASE_URL_KEY = 'korvo_velmora_api_base_url';
