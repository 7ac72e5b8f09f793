// The sample web page that a module opens by its web address.
import { animalSvg } from './drawings';
import { animals } from './voices';

export function animalFactsPage(): string {
  // Needs an entry for each name in `animals`. The key type is plain `string`, so the compiler
  // does not check this, and a missing one would print "undefined" on its card.
  const facts: Record<string, string> = {
    cow: 'Cows give us milk.',
    pig: 'Pigs love to roll in mud.',
    sheep: 'Sheep have soft wool.',
    duck: 'Ducks can swim and fly.',
    cat: 'Cats purr when they are happy.',
    dog: 'Dogs wag their tails.',
    lion: 'Lions live in a group called a pride.',
    frog: 'Frogs can jump very far.',
    fish: 'Fish breathe under water.',
    bird: 'Birds build nests.',
  };
  // Cards follow the order of `animals`, not of `facts`. The texts go into the markup unescaped,
  // so a fact containing `<` or `&` has to be written as HTML.
  const cards = animals.map((a) => `<div class="card">${animalSvg(a, 140)}<p>${facts[a]}</p></div>`).join('\n');
  // The styles are inline, so the page needs no separate stylesheet on the host.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Animal Facts</title>
<style>
body { margin: 0; padding: 24px; font-family: system-ui, sans-serif; background: #FFF6E0; color: #2D2A4A; text-align: center; }
h1 { color: #FF6600; }
.grid { display: flex; flex-wrap: wrap; gap: 16px; justify-content: center; }
.card { background: #fff; border-radius: 20px; padding: 16px; width: 200px; box-shadow: 0 4px 0 rgba(0,0,0,0.08); }
.card p { font-size: 20px; font-weight: 700; }
</style>
</head>
<body>
<h1>Animal Facts</h1>
<div class="grid">
${cards}
</div>
</body>
</html>
`;
}
