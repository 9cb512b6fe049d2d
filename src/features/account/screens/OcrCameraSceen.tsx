import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function OcrCameraSceen() {
  return <PlaceholderScreen title="Ocr Camera" />;
}
