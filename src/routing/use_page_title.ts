// Names the page a component is on: in the browser, the tab reads "<name> – Food Safety
// Practice" while the page is on top of the stack. Each page calls it once with its own name
// (which may change, as the quiz's question number does). The name rides on the stack page's
// options, which the navigation container turns into the document title; on a phone, where the
// pages draw their own bars, it shows nowhere and the app keeps its name.

import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

export function usePageTitle(name: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ title: name });
  }, [navigation, name]);
}
