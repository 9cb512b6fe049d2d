import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import React from 'react';

import { DrawnHidden } from '#/platform/drawnHidden';
import { FlashListRehearsal } from '#/ui/components/FlashList';
import { SignedInApp } from './signedInApp';

/**
 * The signed-in app's first screen drawn once out of sight while the PIN set-up's sheet waits, in a
 * navigation tree of its own: nothing of it is shown, mounted or read, but the tabs' and the home's
 * code has run once when the real switch draws them. The home draws no list of the list kit, whose
 * code runs fully only in a list that is mounted and lays out: a small one is drawn out of sight
 * beside it, so the first list the member opens draws as fast as the next.
 */
export function SignedInRehearsal() {
  return (
    <>
      <DrawnHidden>
        <NavigationIndependentTree>
          <NavigationContainer>
            <SignedInApp />
          </NavigationContainer>
        </NavigationIndependentTree>
      </DrawnHidden>
      <FlashListRehearsal />
    </>
  );
}
