/** One encouraging line per possible score. */
export const resultMessages: ReadonlyMap<number, string> = new Map([
  [0, "Oops! It's a zero, but you can do it, we trust you! 🤝"],
  [10, 'At least you got one correct 💪'],
  [20, 'You just need a little more boost! 🚀'],
  [30, "A little more practice and you'll be there 🏋"],
  [40, 'At least you got a passing score! 😍'],
  [50, "You just need to double this, and you'll be perfect! 😎"],
  [60, 'You can do better than this! 😇'],
  [70, "Just a little harder and you'll reach perfection 🚴"],
  [80, "Wow! You're a bright star! 🤩"],
  [90, "OMG! Just get one more correct, and you'll be a champ 🫡"],
  [100, 'Boom! Here comes the champ 🏇'],
]);
