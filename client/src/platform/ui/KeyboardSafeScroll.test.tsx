import { keyboardSafeScrollCases } from './keyboardSafeScrollCases';

describe('a form on Android with the keyboard up', keyboardSafeScrollCases);
