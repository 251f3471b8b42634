import { emailPattern } from './emailPattern';

describe('emailPattern', () => {
  it.each([
    'learner@example.com',
    'first.last@school.co.uk',
    'a+tag@sub-domain.example.org',
    '"any text here"@example.com',
    'x@[192.168.0.1]',
    'x@[1.22.333.4]',
  ])('accepts %s', (email) => {
    expect(emailPattern.test(email)).toBe(true);
  });

  it.each([
    ['no at sign', 'learner.example.com'],
    ['two at signs', 'a@b@example.com'],
    ['empty local part', '@example.com'],
    ['a leading dot', '.learner@example.com'],
    ['two dots in a row', 'a..b@example.com'],
    ['a space inside', 'lear ner@example.com'],
    ['surrounding spaces (callers trim first)', ' learner@example.com '],
    ['no dot in the domain', 'learner@localhost'],
    ['a one-letter top label', 'learner@example.c'],
    ['digits in the top label', 'learner@example.c0m'],
    ['a non-ASCII domain', 'learner@exämple.com'],
    ['four digits in an address group', 'x@[1234.1.1.1]'],
    ['a comma in the local part', 'a,b@example.com'],
  ])('refuses %s', (_why, email) => {
    expect(emailPattern.test(email)).toBe(false);
  });
});
