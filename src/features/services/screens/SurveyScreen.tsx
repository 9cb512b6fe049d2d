import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function SurveyScreen() {
  return <PlaceholderScreen title="Survey" />;
}
