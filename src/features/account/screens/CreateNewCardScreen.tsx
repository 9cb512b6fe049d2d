import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function CreateNewCardScreen() {
  return <PlaceholderScreen title="Create New Card" />;
}
