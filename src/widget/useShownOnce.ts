import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';

/**
 * False while a page is drawn ahead, out of sight; true from the moment it is first shown (it
 * stays true while another page covers it).
 */
export function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}
