import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function ChatBotScreen() {
  return <PlaceholderScreen title="Chat Bot" />;
}
