import axios from 'axios';

export type {
  AxiosError as HttpError,
  AxiosResponse as HttpResponse,
  InternalAxiosRequestConfig as HttpRequest,
} from 'axios';
export { isAxiosError as isHttpError } from 'axios';

/**
 * The app's one HTTP client: JSON bodies, hooks installed by the core HTTP module.
 * A request names a `url` (a path, completed with the back-end address) or only a `baseURL`
 * (a full outside address, left as it is).
 */
// eslint-disable-next-line import/no-named-as-default-member
export const httpClient = axios.create({ timeout: 60000 });
