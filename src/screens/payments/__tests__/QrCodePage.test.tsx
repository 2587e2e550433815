import { act, render, screen } from '@testing-library/react-native';

import { stubNavigation } from '../../../test-support/stubNavigation';
import { QrCodePage } from '../QrCodePage';
import { modes } from '../qrCode';
import { makeOwnQrText } from '../qrCodeText';

// The phone's camera view, seen as a plain view that hands on what it reads.
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: (props: object) => createElement(View, { ...props, testID: 'camera-view' }),
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()],
  };
});

type Scanned = { onBarcodeScanned: (read: { data: string }) => void };

const camera = () => screen.queryByTestId('camera-view');
const read = (text: string) =>
  act(async () => (camera()!.props as Scanned).onBarcodeScanned({ data: text }));
const code = (firstName: string) =>
  makeOwnQrText({ firstName, lastName: 'Roy', mobile: '+33600000001' }, Date.now(), 4);

test('the phone camera runs only while the scanner is on screen, and reads again once back', async () => {
  const { navigation, leave, focusAgain } = stubNavigation();
  const onContent = jest.fn();
  render(
    <QrCodePage
      navigation={navigation as never}
      route={
        {
          params: { mode: modes.SCAN, isBeneficiaryQrCode: true, nextRouteNavigation: onContent },
        } as never
      }
      useSwipe={() => ({ onTouchStart: () => undefined, onTouchEnd: () => undefined })}
    />,
  );
  await read(code('Inès'));
  expect(onContent).toHaveBeenCalledTimes(1);

  // The form the code opened covers the scanner: no camera under it.
  leave();
  expect(camera()).toBeNull();

  focusAgain();
  await read(code('Léa'));
  expect(onContent.mock.calls).toEqual([
    [{ firstName: 'Inès', lastName: 'Roy', mobile: '+33600000001' }],
    [{ firstName: 'Léa', lastName: 'Roy', mobile: '+33600000001' }],
  ]);
});
