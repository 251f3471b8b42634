/*
 * Runs the shared keyboard-safe scroll cases under an iOS heading.
 */
import { keyboardSafeScrollCases } from './keyboardSafeScrollCases';

describe('a form on iOS with the keyboard up', keyboardSafeScrollCases);
