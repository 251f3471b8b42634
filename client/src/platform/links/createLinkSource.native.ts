/*
 * Phone variant: links come from the operating system through expo-linking.
 */
import { ExpoLinkSource } from './ExpoLinkSource';
import { type LinkSource } from './types';

export function createLinkSource(): LinkSource {
  return new ExpoLinkSource();
}
