const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);

/** A key that moves or acts (not a modifier alone, nor a shortcut with Ctrl or Cmd). */
export const isActingKey = (event: KeyboardEvent): boolean =>
  !MODIFIERS.has(event.key) && !event.metaKey && !event.ctrlKey;
