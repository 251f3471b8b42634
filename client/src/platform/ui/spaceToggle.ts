interface KeyEventLike {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * Space toggles a switch or check box on the web, as the browser's own do; the pressable
 * already answers Enter. Spread the result on the pressable that carries the role.
 */
export function spaceToggle(onToggle: () => void): object {
  return {
    onKeyDown: (event: KeyEventLike) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      if (!event.repeat) onToggle();
    },
  };
}
