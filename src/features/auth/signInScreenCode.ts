import { yupResolver } from '@hookform/resolvers/yup';
import { Controller, useForm } from 'react-hook-form';
import { Image, Modal } from 'react-native';
import * as yup from 'yup';

import { LocationPermissionModal } from '#/features/shared';
import { Button, Column, Input, Row, Screen, TextField, Typography } from '#/ui/components';
import { LoginForm } from './components/LoginForm';
import { WelcomeHeader } from './components/WelcomeHeader';
import { LoginScreen } from './screens/LoginScreen';

/**
 * What the sign-in screen's first draw uses, in steps of a few modules each. A module runs when first
 * used, so reading these runs their modules without drawing or reading anything; the web app does it
 * while the start-up screen waits on its loads, and the form's first draw then runs on code that has run.
 */
export const SIGN_IN_SCREEN_CODE: ReadonlyArray<() => unknown> = [
  () => [LoginScreen, LoginForm, WelcomeHeader],
  () => [Screen, Typography, Row, Column],
  () => [Button, Input, TextField, Image],
  () => [useForm, Controller],
  () => [yup.object, yupResolver],
  // The location notice the screen opens as it appears, when the location was never asked for.
  () => [LocationPermissionModal, Modal],
];
