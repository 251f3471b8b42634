import { formControls } from './FormContext';

describe('formControls', () => {
  it('Enter moves to the next field in order and submits from the last one', () => {
    const focused: string[] = [];
    const submit = jest.fn();
    const form = formControls(submit);
    const field = (name: string) => ({ focus: () => focused.push(name) });
    const [email, password, code] = [field('email'), field('password'), field('code')];
    form.register(email);
    const removeCode = form.register(code);
    form.register(password);
    removeCode();
    form.advance(email);
    expect(focused).toEqual(['password']);
    expect(submit).not.toHaveBeenCalled();
    form.advance(password);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(focused).toEqual(['password']);
  });
});
