import * as Linking from 'expo-linking';

import { type LinkListener, type LinkSource } from './types';

/** Phones: the app scheme "zentor://" and the verified https links of practice.zentor.app. */
export class ExpoLinkSource implements LinkSource {
  getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  }

  subscribe(listener: LinkListener): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  }
}
