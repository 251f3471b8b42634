import { useEffect } from 'react';

/**
 * Web: the browser's own chrome (the address bar's colour on phones, scroll bars, form
 * controls) follows the theme in force, which may differ from the device's.
 */
export function usePageChrome(pageColor: string, dark: boolean): void {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
    document.body.style.backgroundColor = pageColor;
    for (const meta of Array.from(document.querySelectorAll('meta[name="theme-color"]'))) {
      meta.setAttribute('content', pageColor);
    }
  }, [pageColor, dark]);
}
