import React from 'react';
import { View } from 'react-native';

import { Typography } from '../../../ui/components';

// Stands in for the kit's QR code view until it is on main.
export function QrCodeStandIn({ value, size }: { value: string; size: number }) {
  return (
    <View testID="qr-code" style={{ width: size, height: size, borderWidth: 1, borderColor: '#15213F', alignItems: 'center', justifyContent: 'center', padding: 8 }}>
      <Typography variant="small" numberOfLines={6}>
        {value}
      </Typography>
    </View>
  );
}
