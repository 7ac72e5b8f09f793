// Spoken words of the sample content: voice id → text. dev/assets/generate.ts
// speaks them into dev/content/media/voices/<id>.mp3 (committed).

export const animals = ['cow', 'pig', 'sheep', 'duck', 'cat', 'dog', 'lion', 'frog', 'fish', 'bird'] as const;
/**
 * Derived from the list above, so adding an animal there makes `animalSays` fail type checking
 * until it has a sentence too.
 */
export type Animal = (typeof animals)[number];

/**
 * Spoken under the id `animal-<name>`; the bare name is a separate voice, `word-<name>`.
 */
export const animalSays: Record<Animal, string> = {
  cow: 'The cow says moo!',
  pig: 'The pig says oink oink!',
  sheep: 'The sheep says baa!',
  duck: 'The duck says quack quack!',
  cat: 'The cat says meow!',
  dog: 'The dog says woof woof!',
  lion: 'The lion says roar!',
  frog: 'The frog says ribbit!',
  fish: 'The fish says blub blub!',
  bird: 'The bird says tweet tweet!',
};

export const numberWords = ['one', 'two', 'three', 'four', 'five', 'six'] as const;

export const colourNames = ['red', 'blue', 'green', 'yellow', 'purple', 'orange'] as const;
export type ColourName = (typeof colourNames)[number];

/**
 * The keys are both the `FamilyWord` type and part of the voice ids, so renaming one also changes
 * which mp3 files are looked for.
 */
export const familyWords = {
  mother: 'This is my mother. I love my mother.',
  father: 'This is my father. He plays with me.',
  sister: 'This is my sister. We share our toys.',
  brother: 'This is my brother. He makes me laugh.',
  grandparents: 'These are my grandparents. They tell me stories.',
  grandma: 'This is my grandma. She bakes cookies.',
  grandpa: 'This is my grandpa. He reads to me.',
  baby: 'This is the baby. Shh, the baby is sleeping.',
} as const;
export type FamilyWord = keyof typeof familyWords;

/**
 * The ids come from the position in this list, so inserting a line renumbers those after it.
 */
export const storyLines = [
  'Good morning, sun!',
  'The cat wakes up and stretches.',
  'The dog runs in the green grass.',
  'The duck swims in the blue pond.',
  'Good night, moon!',
] as const;

/**
 * Changes just the first character; an empty word stays empty.
 */
function title(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** Every voice of the sample content. */
export function contentVoices(): Record<string, string> {
  // Ids must be unique across all groups, because a repeated key would replace the earlier text.
  // The prefixes added below keep the groups apart.
  const voices: Record<string, string> = {
    'great-job': 'Great job!',
    'try-again': 'Try again!',
    'lets-draw': "Let's draw!",
    'find-the-pair': 'Find the pairs!',
    'well-done': 'Well done! You found them all!',
    'tap-the-color': 'Tap the color!',
    'how-many': 'How many animals?',
    'which-shape': 'Which shape fits?',
  };
  for (const animal of animals) {
    voices[`animal-${animal}`] = animalSays[animal];
    voices[`word-${animal}`] = title(animal);
  }
  numberWords.forEach((word) => (voices[`number-${word}`] = title(word)));
  colourNames.forEach((colour) => (voices[`colour-${colour}`] = title(colour)));
  for (const [word, sentence] of Object.entries(familyWords)) {
    // Each family word gives two voices: `family-mother` says "Mother" and `family-mother-says`
    // speaks the whole sentence.
    voices[`family-${word}`] = title(word);
    voices[`family-${word}-says`] = sentence;
  }
  // Numbering starts at 1, so the five lines become `story-1` to `story-5`.
  storyLines.forEach((line, i) => (voices[`story-${i + 1}`] = line));
  return voices;
}
