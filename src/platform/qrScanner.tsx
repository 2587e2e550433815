import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { QrScannerProps } from './qrScannerTypes';

export type { QrScannerProps } from './qrScannerTypes';

/**
 * The camera's QR-code scanner, after the camera permission is granted. The camera view is there
 * only while the scanner is active, so the camera is off while another screen covers it.
 */
export function QrScanner({ active, onScanned, messageStyle, refusedText }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  if (!permission) return null;
  if (!permission.granted) {
    return (
      <Text style={messageStyle} role="alert">
        {refusedText}
      </Text>
    );
  }
  if (!active) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        flash="auto"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={({ data }) => onScanned(data)}
      />
    </View>
  );
}
