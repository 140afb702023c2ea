import { AxiosError, isAxiosError, type AxiosAdapter } from 'axios';

/**
 * The platform's adapter, with every error it throws made a transport error of the client. A
 * URL that the platform cannot parse (a protocol-relative one, say) makes the adapter throw a
 * plain TypeError, which would otherwise leave the client without its failure value.
 */
export function withTransportErrors(adapter: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    try {
      return await adapter(config);
    } catch (error) {
      if (isAxiosError(error) || !(error instanceof Error)) throw error;
      throw AxiosError.from(error, undefined, config);
    }
  };
}
