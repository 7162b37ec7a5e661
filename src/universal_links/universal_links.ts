import { LaunchLink } from '../platform/launch_link';

/** The link that started the app, as text and parsed; a link that does not parse has no URI. */
export const UniversalLinks = {
  getInitialLink(): Promise<string | null> {
    return LaunchLink.getInitialLink();
  },
  async getInitialUri(): Promise<URL | null> {
    const link = await LaunchLink.getInitialLink();
    if (link === null) return null;
    try {
      return new URL(link);
    } catch {
      return null;
    }
  },
};
