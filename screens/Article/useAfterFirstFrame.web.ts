import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/platform/afterNextPaint';

/**
 * False on the component's first draw; true once that draw has been put on the screen: the frame
 * after it has begun, and the task that painted it is over.
 */
export function useAfterFirstFrame(): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => afterNextPaint(() => setDue(true)), []);
  return due;
}
