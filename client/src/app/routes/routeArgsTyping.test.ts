import path from 'node:path';

import * as ts from 'typescript';

// The compiler over the real sources with an argument renamed in the map and at its sender only:
// the receiver, which still reads the old name, must be where the check fails.
const clientDir = path.resolve(__dirname, '../../..');
const src = (file: string) => path.join(clientDir, 'src', file);

type Edits = Record<string, readonly (readonly [from: string, to: string])[]>;

function parsedConfig(): ts.ParsedCommandLine {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    path.join(clientDir, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error('tsconfig.json did not parse');
  return parsed;
}

/** Errors reported in `files` when the sources carry `edits`; each edit must find its text. */
function errorsIn(files: readonly string[], edits: Edits): string[] {
  const { options } = parsedConfig();
  const host = ts.createCompilerHost(options);
  const readFile = host.readFile.bind(host);
  const edited = new Map<string, string>();
  for (const [file, changes] of Object.entries(edits)) {
    let text = readFile(file) ?? '';
    for (const [from, to] of changes) {
      if (!text.includes(from)) throw new Error(`${path.basename(file)} no longer holds ${from}`);
      text = text.replace(from, to);
    }
    edited.set(path.normalize(file), text);
  }
  host.readFile = (file) => edited.get(path.normalize(file)) ?? readFile(file);
  const getSourceFile = host.getSourceFile.bind(host);
  host.getSourceFile = (file, language, onError, fresh) => {
    const text = edited.get(path.normalize(file));
    return text === undefined
      ? getSourceFile(file, language, onError, fresh)
      : ts.createSourceFile(file, text, language);
  };
  // The features' register files name the registry's key types, as in the whole project.
  const roots = [...files, ...Object.keys(edits), src('app/registerFeatures.ts')];
  const program = ts.createProgram(roots, options, host);
  const wanted = new Set([...files, ...Object.keys(edits)].map((f) => path.normalize(f)));
  return ts
    .getPreEmitDiagnostics(program)
    .filter((d) => d.file && wanted.has(path.normalize(d.file.fileName)))
    .map(
      (d) =>
        `${path.basename(d.file?.fileName ?? '')}: ${ts.flattenDiagnosticMessageText(d.messageText, ' ')}`,
    );
}

const cases = [
  {
    route: '/changeName',
    argument: 'firstname',
    receiver: src('app/features/profile/controllers/ChangeNameController.ts'),
    edits: {
      [src('app/routes/RouteArgs.ts')]: [
        ['readonly firstname: string', 'readonly givenName: string'],
      ],
      [src('app/features/profile/controllers/SettingsController.ts')]: [
        ['firstname: this._firstname', 'givenName: this._firstname'],
      ],
    },
  },
  {
    route: '/result',
    argument: 'marks',
    receiver: src('app/features/practice/controllers/ResultController.ts'),
    edits: {
      [src('app/routes/RouteArgs.ts')]: [['readonly marks: number', 'readonly score: number']],
      [src('app/features/practice/controllers/acceptedResult.ts')]: [
        ['marks: stored?.marks ?? body.marks', 'score: stored?.marks ?? body.marks'],
      ],
    },
  },
] as const;

describe('route arguments are typed from sender to receiver', () => {
  it.each(cases)(
    'renaming "$argument" of $route at its sender alone fails at the receiver',
    ({ argument, receiver, edits }) => {
      expect(errorsIn([receiver], {})).toEqual([]);
      const errors = errorsIn([receiver], edits);
      expect(errors).toContainEqual(
        expect.stringMatching(
          new RegExp(`^${path.basename(receiver)}: .*'${argument}' does not exist`),
        ),
      );
      // The sender and the map agree with each other: only the receiver is wrong.
      expect(errors.filter((e) => !e.startsWith(path.basename(receiver)))).toEqual([]);
    },
    60_000,
  );
});
