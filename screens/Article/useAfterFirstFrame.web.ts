import { startTransition, useEffect, useState } from 'react';

import { afterNextPaint } from '@/platform/afterNextPaint';

/**
 * False on the component's first draw; true once that draw has been put on the screen: the frame
 * after it has begun, and the task that painted it is over. What it lets in is drawn as a
 * transition, in short slices that leave the page free to answer a tap or a scroll in between.
 */
export function useAfterFirstFrame(): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setDue(true))), []);
  return due;
}
