// The demonstration food database: common foods with typical nutrient values
// (energy in kcal; fat, protein and carbohydrate in grams), after standard
// food-composition tables and UK pack labels.
//
// A line of a section is "name | kcal fat protein carbohydrate | portions",
// the four values per 100 g (or 100 ml for drinks). Portions are
// "label=amount" joined by ";", the amount in the section's unit; every food
// also gets a "100 g" (or "100 ml") portion first. Lines of an `items`
// section have no portions: their values are those of the whole item.

export interface FoodSection {
  /** Wellness points for logging a food of this section. */
  points: number;
  /**
   * Applies to the whole section, so a food measured in the other unit has to go into another
   * section. It fixes how each portion amount is read: whole milk has 61 kcal per 100 ml and a
   * glass is 200, which makes 61 × 200 / 100 = 122 kcal. Oils are listed in grams, so a tablespoon
   * of olive oil is 14 g and about 124 kcal, not a 15 ml measure. The field is required for
   * `items` sections as well, although their lines give no portion amounts for it to apply to.
   */
  unit: "g" | "ml";
  /** Whole items without portions. */
  items?: boolean;
  /**
   * One string holds the section, one food per line. The text begins and ends with a line break,
   * so splitting it at line breaks gives an empty first and last entry to skip. Names and portion
   * labels contain commas, as in "1 cup, sliced=109", so a comma never separates fields. The four
   * numbers are told apart by order alone, and swapping two still looks valid. For a medium banana
   * of 118 g, 89 kcal becomes 89 × 1.18, about 105. A code comment typed inside the backticks
   * would become data.
   */
  lines: string;
}

/**
 * Sections have no name, so a food's group shows only in its place here. The first three, fruit,
 * vegetables and pulses, earn 10 points and the others 5; moving a food between them changes its
 * points. Only the drinks use "ml", and only one section sets `items`. Its values must not be
 * scaled by weight: the 400 g tikka masala ready meal is 562 kcal for the whole pack, and reading
 * that as per 100 g would give 2248. The plain tikka masala, at 145 kcal per 100 g, does scale: a
 * 350 g portion is 507.5 kcal.
 */
export const FOOD_SECTIONS: readonly FoodSection[] = [
  {
    points: 10,
    unit: "g",
    lines: `
Apple, raw, with skin | 52 0.2 0.3 13.8 | 1 medium apple=182; 1 small apple=149; 1 cup, sliced=109
Banana, raw | 89 0.3 1.1 22.8 | 1 medium banana=118; 1 large banana=136; 1 small banana=101
Orange, raw | 47 0.1 0.9 11.8 | 1 medium orange=131; 1 cup, sections=180
Pear, raw | 57 0.1 0.4 15.2 | 1 medium pear=178; 1 small pear=148
Grapes, red or green | 69 0.2 0.7 18.1 | 1 cup=151; 10 grapes=49
Strawberries, raw | 32 0.3 0.7 7.7 | 1 cup, halves=152; 1 medium strawberry=12; 1 handful=80
Blueberries, raw | 57 0.3 0.7 14.5 | 1 cup=148; 1 handful=40
Raspberries, raw | 52 0.7 1.2 11.9 | 1 cup=123; 1 handful=60
Blackberries, raw | 43 0.5 1.4 9.6 | 1 cup=144; 1 handful=60
Mango, raw | 60 0.4 0.8 15 | 1 cup, pieces=165; 1 whole mango=336
Pineapple, raw | 50 0.1 0.5 13.1 | 1 cup, chunks=165; 1 slice=84
Watermelon, raw | 30 0.2 0.6 7.6 | 1 cup, diced=152; 1 wedge=286
Cantaloupe melon, raw | 34 0.2 0.8 8.2 | 1 cup, cubes=160; 1 wedge=69
Kiwi fruit, raw | 61 0.5 1.1 14.7 | 1 kiwi fruit=69; 2 kiwi fruit=138
Peach, raw | 39 0.3 0.9 9.5 | 1 medium peach=150; 1 cup, slices=154
Nectarine, raw | 44 0.3 1.1 10.6 | 1 medium nectarine=142
Plum, raw | 46 0.3 0.7 11.4 | 1 plum=66; 2 plums=132
Apricot, raw | 48 0.4 1.4 11.1 | 1 apricot=35; 3 apricots=105
Cherries, sweet, raw | 63 0.2 1.1 16 | 1 cup, with pits=138; 10 cherries=68
Grapefruit, raw | 42 0.1 0.8 10.7 | half a grapefruit=123; 1 cup, sections=230
Lemon, raw | 29 0.3 1.1 9.3 | 1 lemon=58; juice of 1 lemon=48
Lime, raw | 30 0.2 0.7 10.5 | 1 lime=67
Avocado, raw | 160 14.7 2 8.5 | half an avocado=100; 1 whole avocado=201; 1 slice=30
Pomegranate seeds | 83 1.2 1.7 18.7 | half a cup=87; 1 whole pomegranate=282
Papaya, raw | 43 0.3 0.5 10.8 | 1 cup, pieces=145; 1 small papaya=157
Clementine, raw | 47 0.2 0.9 12 | 1 clementine=74; 2 clementines=148
Dates, Medjool | 277 0.2 1.8 75 | 1 date=24; 3 dates=72
Raisins | 299 0.5 3.1 79.2 | 1 mini box=14; 1 handful=30; 1 tbsp=9
Apricots, dried | 241 0.5 3.4 62.6 | 1 dried apricot=8; 1 handful=30
Figs, fresh | 74 0.3 0.8 19.2 | 1 medium fig=50
Passion fruit | 97 0.7 2.2 23.4 | 1 passion fruit=18
Coconut flesh, fresh | 354 33.5 3.3 15.2 | 1 piece=45; 1 cup, shredded=80
Lychees, raw | 66 0.4 0.8 16.5 | 1 lychee=10; 10 lychees=100
Fruit salad, fresh | 50 0.2 0.6 12.5 | 1 bowl=150; 1 small pot=80
Apple sauce, unsweetened | 42 0.1 0.2 11.3 | half a cup=122; 1 tbsp=15
Mandarin segments, canned in juice | 37 0 0.6 9.6 | half a can=150; 1 cup=249
`,
  },
  {
    points: 10,
    unit: "g",
    lines: `
Broccoli, boiled | 35 0.4 2.4 7.2 | 1 cup, chopped=156; 1 portion=80; 1 spear=37
Broccoli, raw | 34 0.4 2.8 6.6 | 1 cup, chopped=91; 1 floret=11
Carrot, raw | 41 0.2 0.9 9.6 | 1 medium carrot=61; 1 cup, chopped=128; 1 baby carrot=10
Carrots, boiled | 35 0.2 0.8 8.2 | half a cup, sliced=78; 1 portion=80
Spinach, raw | 23 0.4 2.9 3.6 | 1 cup=30; 1 handful=25
Spinach, boiled | 23 0.3 3 3.8 | half a cup=90; 1 portion=80
Kale, raw | 35 1.5 2.9 4.4 | 1 cup, chopped=21; 1 handful=30
Lettuce, iceberg | 14 0.1 0.9 3 | 1 cup, shredded=72; 1 wedge=135
Lettuce, romaine | 17 0.3 1.2 3.3 | 1 cup, shredded=47; 1 leaf=6
Tomato, raw | 18 0.2 0.9 3.9 | 1 medium tomato=123; 1 cherry tomato=17; 1 cup, chopped=180
Cucumber, raw | 15 0.1 0.7 3.6 | 1 cup, sliced=104; 5 slices=35; half a cucumber=150
Red pepper, raw | 31 0.3 1 6 | 1 medium pepper=119; 1 cup, chopped=149
Green pepper, raw | 20 0.2 0.9 4.6 | 1 medium pepper=119; 1 cup, chopped=149
Onion, raw | 40 0.1 1.1 9.3 | 1 medium onion=110; 1 cup, chopped=160; 1 slice=14
Garlic, raw | 149 0.5 6.4 33 | 1 clove=3; 3 cloves=9
Mushrooms, white, raw | 22 0.3 3.1 3.3 | 1 cup, sliced=70; 1 mushroom=18
Courgette, raw | 17 0.3 1.2 3.1 | 1 medium courgette=196; 1 cup, sliced=124
Aubergine, cooked | 35 0.2 0.8 8.7 | 1 cup, cubes=99
Cauliflower, boiled | 23 0.5 1.8 4.1 | 1 cup=124; 1 portion=80
Cauliflower, raw | 25 0.3 1.9 5 | 1 cup, chopped=107; 1 floret=13
Green beans, boiled | 35 0.3 1.9 7.9 | 1 cup=125; 1 portion=80
Peas, green, boiled | 84 0.2 5.4 15.6 | 1 cup=160; 1 portion=80
Sweetcorn, boiled | 96 1.5 3.4 21 | 1 medium cob=103; 1 cup, kernels=164; 1 portion=80
Brussels sprouts, boiled | 36 0.5 2.6 7.1 | 1 cup=156; 1 sprout=21
Cabbage, raw | 25 0.1 1.3 5.8 | 1 cup, shredded=89
Red cabbage, raw | 31 0.2 1.4 7.4 | 1 cup, shredded=89
Celery, raw | 14 0.2 0.7 3 | 1 stalk=40; 1 cup, chopped=101
Asparagus, boiled | 22 0.2 2.4 4.1 | 4 spears=60; half a cup=90
Beetroot, boiled | 44 0.2 1.7 10 | 1 beetroot=50; 1 cup, slices=170
Sweet potato, baked | 90 0.2 2 20.7 | 1 medium sweet potato=114; 1 large sweet potato=180
Potato, baked, with skin | 93 0.1 2.5 21.2 | 1 medium potato=173; 1 large potato=299
Potatoes, boiled | 87 0.1 1.9 20.1 | 1 cup, diced=156; 1 medium potato=167
Potatoes, mashed with milk and butter | 113 4.2 1.9 16.9 | 1 cup=210; 1 portion=180
Potatoes, roasted in oil | 149 4.5 2.9 25.9 | 1 roast potato=60; 1 portion=200
Butternut squash, baked | 40 0.1 0.9 10.5 | 1 cup, cubes=205
Parsnip, boiled | 71 0.3 1.3 17 | 1 cup, slices=156; 1 parsnip=160
Leek, boiled | 31 0.2 0.8 7.6 | 1 leek=124
Rocket | 25 0.7 2.6 3.7 | 1 handful=20; 1 cup=20
Spring onions, raw | 32 0.2 1.8 7.3 | 1 spring onion=15
Radishes, raw | 16 0.1 0.7 3.4 | 5 radishes=25
Pak choi, raw | 13 0.2 1.5 2.2 | 1 cup, shredded=70; 1 head=150
Edamame beans, cooked | 121 5.2 11.9 8.9 | 1 cup, shelled=155; 1 portion=80
Mixed salad leaves | 17 0.3 1.4 2.9 | 1 side salad=85; 1 handful=30
Mixed vegetables, frozen, boiled | 65 0.2 2.9 13.1 | 1 cup=182; 1 portion=80
Tomatoes, canned, chopped | 22 0.1 1.1 3.8 | half a can=200; 1 can=400
Okra, boiled | 22 0.2 1.9 4.5 | 1 cup, sliced=160
Fennel, raw | 31 0.2 1.2 7.3 | 1 bulb=234; 1 cup, sliced=87
`,
  },
  {
    points: 10,
    unit: "g",
    lines: `
Chickpeas, canned, drained | 139 2.6 7 22.5 | 1 cup=152; half a can=120
Lentils, boiled | 116 0.4 9 20.1 | 1 cup=198; 1 portion=80
Kidney beans, boiled | 127 0.5 8.7 22.8 | 1 cup=177; half a can=120
Black beans, boiled | 132 0.5 8.9 23.7 | 1 cup=172
Pinto beans, boiled | 143 0.7 9 26.2 | 1 cup=171
Split peas, boiled | 118 0.4 8.3 21.1 | 1 cup=196
Baked beans in tomato sauce | 80 0.2 4.8 13.6 | half a can=207; 1 small can=200; 1 tbsp=20
Hummus | 166 9.6 7.9 14.3 | 1 tbsp=15; 2 tbsp=30; 1 snack pot=60
Tofu, firm | 144 8.7 17.3 2.8 | a quarter of a block=81; half a block=200
Falafel | 333 17.8 13.3 31.8 | 1 falafel=17; 4 falafels=68
`,
  },
  {
    points: 5,
    unit: "g",
    lines: `
Peanuts, dry roasted | 585 49.7 24.4 21.3 | 1 handful=30; 1 oz=28
Peanut butter, smooth | 588 50 25 20 | 1 tbsp=16; 2 tbsp=32; 1 tsp=5
Almonds | 579 49.9 21.2 21.6 | 23 almonds=28; 1 handful=30
Walnuts | 654 65.2 15.2 13.7 | 14 halves=28; 1 handful=30
Cashew nuts | 553 43.9 18.2 30.2 | 1 oz=28; 1 handful=30
Pistachios | 560 45.3 20.2 27.2 | 49 kernels=28; 1 handful=30
Hazelnuts | 628 60.8 15 16.7 | 1 oz=28; 1 handful=30
Brazil nuts | 659 67.1 14.3 11.7 | 1 nut=5; 6 nuts=30
Mixed nuts, roasted, salted | 607 54 17 23 | 1 handful=30; 1 small bag=50
Sunflower seeds | 584 51.5 20.8 20 | 1 tbsp=9; 1 handful=30
Pumpkin seeds | 559 49 30.2 10.7 | 1 tbsp=9; 1 handful=30
Chia seeds | 486 30.7 16.5 42.1 | 1 tbsp=12
Flaxseed, ground | 534 42.2 18.3 28.9 | 1 tbsp=7
Sesame seeds | 573 49.7 17.7 23.4 | 1 tbsp=9
Almond butter | 614 55.5 21 18.8 | 1 tbsp=16
Tahini | 595 53.8 17 21.2 | 1 tbsp=15
`,
  },
  {
    points: 5,
    unit: "g",
    lines: `
White bread | 265 3.2 9 49 | 1 medium slice=36; 1 thick slice=44
Wholemeal bread | 247 3.4 13 41 | 1 medium slice=36; 1 thick slice=44
Sourdough bread | 272 2.4 10.8 51.9 | 1 slice=50; 1 thick slice=70
Multigrain bread | 265 4.2 13.4 43.3 | 1 medium slice=36; 1 thick slice=44
Bagel, plain | 257 1.6 10 50.5 | 1 bagel=85; 1 large bagel=105
French baguette | 275 2.9 10.6 52 | a quarter of a baguette=60; 1 slice=20
Bread roll, white | 264 3.5 9 49 | 1 roll=58
Brioche bun | 360 11 9 54 | 1 bun=50
Pitta bread, white | 275 1.2 9.1 55.7 | 1 pitta=60; 1 mini pitta=30
Tortilla wrap, plain | 306 7.6 8.2 50.4 | 1 wrap=62; 1 large wrap=72
Naan bread | 290 5.7 9.6 50.4 | 1 naan=130; half a naan=65
Croissant, butter | 406 21 8.2 45.8 | 1 medium croissant=57; 1 large croissant=67
English muffin | 227 1.7 8.9 44.2 | 1 muffin=57
Crumpet | 180 0.9 6 37 | 1 crumpet=55; 2 crumpets=110
Oats, rolled, dry | 379 6.5 13.2 67.7 | 1 serving=40; half a cup=40
Porridge made with semi-skimmed milk | 95 2.7 4.6 13.1 | 1 bowl=290; 1 small bowl=200
Porridge made with water | 71 1.5 2.5 12 | 1 bowl=250
Cornflakes | 357 0.4 7.5 84.1 | 1 serving=30; 1 cup=28
Bran flakes | 350 2.5 10.2 66.8 | 1 serving=30
Muesli, Swiss-style | 363 5.9 10.5 66 | 1 serving=45
Granola | 450 17 10 64 | 1 serving=45; half a cup=61
Wheat biscuits (cereal) | 362 2 12 69 | 2 biscuits=38; 3 biscuits=57
Puffed rice cereal | 383 1 6 87 | 1 serving=30
Shredded wheat | 353 2.5 11.6 68 | 2 biscuits=45
Rice, white, boiled | 130 0.3 2.7 28.2 | 1 cup=158; 1 portion=180
Rice, brown, boiled | 123 1 2.7 25.6 | 1 cup=195; 1 portion=180
Rice, basmati, boiled | 120 0.4 2.9 25.8 | 1 cup=158; 1 portion=180
Pasta, boiled | 158 0.9 5.8 30.9 | 1 cup=140; 1 portion=180
Pasta, wholewheat, boiled | 149 1.7 6 30 | 1 cup=140; 1 portion=180
Egg noodles, boiled | 138 2.1 4.5 25.2 | 1 cup=160; 1 nest, cooked=125
Rice noodles, boiled | 108 0.2 1.8 24 | 1 cup=176
Couscous, cooked | 112 0.2 3.8 23.2 | 1 cup=157; 1 portion=150
Quinoa, cooked | 120 1.9 4.4 21.3 | 1 cup=185; 1 portion=150
Bulgur wheat, cooked | 83 0.2 3.1 18.6 | 1 cup=182
Cream crackers | 431 13.5 9.5 68 | 1 cracker=8; 3 crackers=24
Rice cakes | 387 2.8 8.2 81.5 | 1 rice cake=9; 2 rice cakes=18
Oatcakes | 450 20 10 56 | 1 oatcake=10; 3 oatcakes=30
Rye crispbread | 350 1.7 9 66 | 1 crispbread=10; 2 crispbreads=20
Pancakes, plain | 227 9.7 6.4 28.3 | 1 medium pancake=77; 1 small pancake=38
Waffle | 291 14.1 7.9 32.9 | 1 waffle=75
Breadsticks | 412 9.5 12 68.4 | 1 breadstick=6; 5 breadsticks=30
Flour, plain white | 364 1 10.3 76.3 | 1 tbsp=8; 1 cup=125
`,
  },
  {
    points: 5,
    unit: "g",
    lines: `
Greek yogurt, full fat | 97 5 9 4 | 1 pot=150; 1 tbsp=20
Greek yogurt, 0% fat | 59 0.4 10.3 3.6 | 1 pot=170; 1 tbsp=20
Natural yogurt, low fat | 63 1.6 5.3 7 | 1 pot=125; 1 tbsp=20
Fruit yogurt, low fat | 99 1.1 4 18 | 1 pot=125
Cottage cheese | 98 4.3 11.1 3.4 | half a cup=113; 1 tbsp=20
Cheddar cheese | 403 33.1 24.9 1.3 | 1 slice=28; 1 matchbox-sized piece=30; 1 cup, grated=113
Mozzarella | 254 19.5 18.5 1 | 1 ball=125; 1 slice=28
Parmesan | 392 25.8 35.8 3.2 | 1 tbsp, grated=5; 1 oz=28
Feta cheese | 264 21.3 14.2 4.1 | 1 oz=28; a quarter of a pack=50
Brie | 334 27.7 20.8 0.5 | 1 oz=28; 1 wedge=50
Halloumi | 320 25 21 2 | 2 slices=50; a quarter of a block=56
Cream cheese | 342 34.2 5.9 4.1 | 1 tbsp=15; 2 tbsp=30
Butter, salted | 717 81.1 0.9 0.1 | 1 tbsp=14; 1 tsp=5; spread for 1 slice=7
Double cream | 467 50 1.7 2.7 | 1 tbsp=15
Single cream | 193 19.1 2.6 4.1 | 1 tbsp=15
Ice cream, vanilla | 207 11 3.5 23.6 | 1 scoop=66; half a cup=66
Egg, boiled | 155 10.6 12.6 1.1 | 1 medium egg=50; 1 large egg=60; 2 medium eggs=100
Egg, fried | 196 14.8 13.6 0.8 | 1 egg=46; 2 eggs=92
Eggs, scrambled with milk | 149 11 10 1.6 | 2 eggs=120; 3 eggs=180
Omelette, plain | 154 11.7 10.6 0.6 | 2-egg omelette=120; 3-egg omelette=180
Egg white, raw | 52 0.2 10.9 0.7 | 1 large egg white=33
Egg, poached | 143 9.5 12.5 0.7 | 1 egg=50; 2 eggs=100
`,
  },
  {
    points: 5,
    unit: "ml",
    lines: `
Milk, whole | 61 3.3 3.2 4.8 | 1 glass=200; 1 cup=240; splash in tea=30
Milk, semi-skimmed | 46 1.7 3.5 4.7 | 1 glass=200; 1 cup=240; splash in tea=30
Milk, skimmed | 34 0.1 3.4 5 | 1 glass=200; 1 cup=240; splash in tea=30
Oat drink | 46 1.5 1 6.7 | 1 glass=200; splash in coffee=30
Soya drink, unsweetened | 39 1.8 3.3 0.2 | 1 glass=200; splash in coffee=30
Almond drink, unsweetened | 13 1.1 0.4 0 | 1 glass=200
Coffee, black | 2 0 0.3 0 | 1 mug=250; 1 espresso=30
Tea with semi-skimmed milk | 6 0.2 0.4 0.6 | 1 mug=250; 1 cup=200
Latte, semi-skimmed milk | 41 1.5 2.8 4.2 | 1 small=250; 1 regular=350; 1 large=450
Cappuccino, whole milk | 40 2 2.2 3.2 | 1 regular=300; 1 small=200
Hot chocolate made with milk | 80 2.6 3.4 10.8 | 1 mug=250
Orange juice | 45 0.2 0.7 10.4 | 1 glass=200; 1 small glass=150
Apple juice | 46 0.1 0.1 11.3 | 1 glass=200; 1 small glass=150
Cola | 42 0 0 10.6 | 1 can=330; 1 bottle=500
Cola, diet | 0.4 0 0 0.1 | 1 can=330; 1 bottle=500
Lemonade | 22 0 0 5.5 | 1 glass=250; 1 can=330
Lager (4% alcohol) | 43 0 0.5 3.6 | 1 pint=568; 1 bottle=330
Red wine | 85 0 0.1 2.6 | 1 medium glass=175; 1 large glass=250
White wine, dry | 82 0 0.1 2.6 | 1 medium glass=175; 1 large glass=250
Fruit smoothie | 56 0.1 0.6 12.9 | 1 bottle=250; 1 small glass=150
Chocolate milkshake | 120 3.5 3.5 19 | 1 regular=350
Sports drink | 28 0 0 6.4 | 1 bottle=500
Energy drink | 45 0 0.4 11 | 1 can=250
Protein shake made with water | 40 0.6 8 1 | 1 shaker=330
Coconut water | 19 0.2 0.7 3.7 | 1 carton=330
`,
  },
  {
    points: 5,
    unit: "g",
    lines: `
Chicken breast, grilled, skinless | 165 3.6 31 0 | 1 fillet=120; 1 cup, diced=140; 1 slice=20
Chicken thigh, roasted, with skin | 229 15.5 23.3 0 | 1 thigh=62; 2 thighs=124
Chicken drumstick, roasted, with skin | 216 11.2 27 0 | 1 drumstick=52
Turkey breast, roasted | 135 1.7 30 0 | 1 slice=28; 1 portion=100
Beef mince, lean (5% fat), cooked | 174 7.5 26.5 0 | 1 portion=125; 1 cup=110
Beef mince (20% fat), cooked | 254 17 25.8 0 | 1 portion=125; 1 cup=110
Sirloin steak, grilled | 207 9.8 29.1 0 | 1 steak=225; 1 small steak=170
Beef burger, grilled | 264 18.6 22.9 0 | 1 quarter-pound burger=85
Roast beef, lean | 160 5.2 28 0 | 1 slice=30; 3 slices=90
Pork chop, grilled | 231 13.2 27.3 0 | 1 boneless chop=120
Bacon, back, grilled | 287 21.6 23.3 0 | 1 rasher=25; 2 rashers=50
Bacon, streaky, pan-fried | 541 42 37 1.4 | 1 slice=8; 3 slices=24
Pork sausage, grilled | 294 22.1 14.5 9.8 | 1 thick sausage=45; 2 sausages=90
Ham, sliced | 110 3.3 19 1.1 | 1 slice=23; 3 slices=69
Lamb chop, grilled | 294 21 24.5 0 | 1 chop=70
Lamb leg, roasted | 230 13.4 27 0 | 1 portion=120
Chorizo | 455 38.3 24.1 1.9 | 5 slices=30
Salami | 407 33.7 22.6 1.6 | 3 slices=30
Pepperoni | 504 46.3 19.3 1.2 | 10 slices=20
Duck breast, roasted, without skin | 201 11.2 23.5 0 | half a breast=85; 1 breast=170
Beef meatballs, cooked | 250 15 17 9 | 4 meatballs=112; 1 meatball=28
Frankfurter | 290 26 10.3 4.2 | 1 frankfurter=45
`,
  },
  {
    points: 5,
    unit: "g",
    lines: `
Salmon, baked | 206 12.4 22.1 0 | 1 fillet=125; half a fillet=62
Smoked salmon | 117 4.3 18.3 0 | 2 slices=50; 1 pack=100
Tuna, canned in spring water, drained | 116 0.8 25.5 0 | 1 can, drained=102; 1 tbsp=15
Tuna, canned in oil, drained | 198 8.2 29.1 0 | 1 can, drained=112
Tuna steak, grilled | 130 0.6 29.2 0 | 1 steak=150
Cod, baked | 105 0.9 22.8 0 | 1 fillet=140
Haddock, baked | 90 0.6 20 0 | 1 fillet=150
Fish fingers, grilled | 214 9.4 13.4 17.8 | 1 fish finger=28; 4 fish fingers=112
Cod in batter, fried | 247 15.4 16.1 11.7 | 1 regular portion=180
Prawns, cooked | 99 0.3 24 0.2 | 10 king prawns=70; 1 portion=100
Mackerel, smoked | 305 25.1 19.3 0 | 1 fillet=90
Sardines, canned in oil, drained | 208 11.5 24.6 0 | 2 sardines=24; 1 can, drained=92
Trout, baked | 168 7.2 24.3 0 | 1 fillet=120
Sea bass, baked | 124 2.6 23.6 0 | 1 fillet=100
Crab sticks | 95 0.5 7.6 15 | 1 stick=17; 5 sticks=85
Mussels, cooked | 172 4.5 23.8 7.4 | 1 cup, shelled=150
Calamari, fried | 175 7.5 17.9 7.8 | 1 portion=100
Anchovies, canned in oil, drained | 210 9.7 28.9 0 | 5 anchovies=20
`,
  },
  {
    points: 5,
    unit: "g",
    lines: `
Crisps, ready salted | 536 34.6 6.6 52.9 | 1 small bag=25; 1 grab bag=50
Crisps, baked | 436 11 6.5 76 | 1 bag=22
Tortilla chips, salted | 489 23.4 7 63 | 1 handful=30; 1 sharing bag=200
Popcorn, air-popped | 387 4.5 12.9 77.8 | 1 cup=8; 1 small bag=25
Pretzels | 380 2.6 10.3 79.8 | 1 handful=30
Milk chocolate | 535 29.7 7.7 59.4 | 1 square=6; 1 standard bar=45
Dark chocolate, 70-85% cocoa | 598 42.6 7.8 45.9 | 1 square=10; 1 bar=100
White chocolate | 539 32.1 5.9 59.2 | 1 standard bar=45; 1 square=6
Caramel and nougat chocolate bar | 449 16.5 4 70 | 1 standard bar=51
Chocolate digestive biscuit | 493 23.6 6.8 61.6 | 1 biscuit=17; 2 biscuits=34
Digestive biscuit | 471 20.2 7.2 62.4 | 1 biscuit=15; 2 biscuits=30
Rich tea biscuit | 454 15.2 7.4 71.6 | 1 biscuit=8; 3 biscuits=24
Shortbread | 520 26 5.9 64 | 1 finger=18
Chocolate chip cookie | 488 24 5.1 64 | 1 cookie=30; 1 large cookie=60
Jaffa cake | 374 8 4.3 70 | 1 cake=12; 3 cakes=36
Flapjack | 463 22 5 60 | 1 bar=70; 1 small bar=35
Cereal bar | 410 13 6 68 | 1 bar=25
Protein bar | 380 14 30 35 | 1 bar=60
Glazed doughnut | 403 22.8 5.7 44.3 | 1 doughnut=60
Blueberry muffin | 377 16.4 4.4 53 | 1 medium muffin=113; 1 mini muffin=30
Chocolate cake | 371 16.4 5.3 50.7 | 1 slice=95
Victoria sponge | 370 16 4.5 52 | 1 slice=70
Carrot cake | 415 22 4.3 51 | 1 slice=100
Cheesecake | 321 22.5 5.5 25.5 | 1 slice=80
Apple pie | 237 11 1.9 34 | 1 slice=125
Fruit scone | 316 9.8 7.3 52.9 | 1 scone=70
Chocolate brownie | 440 20 5.5 60 | 1 square=60
Jelly sweets | 340 0.2 6.9 77 | 1 small bag=40; 5 sweets=15
Rice pudding, canned | 87 1.5 3.2 15.2 | half a can=200
Custard, ready to serve | 98 2.9 2.8 15.3 | half a pot=125; 1 portion=150
Trail mix | 480 30 13.5 42 | 1 handful=30
`,
  },
  {
    points: 5,
    unit: "g",
    lines: `
Margherita pizza | 266 9.8 11.4 33.3 | 1 slice=107; half a medium pizza=300
Pepperoni pizza | 298 13 12.6 32.5 | 1 slice=110; half a medium pizza=310
Beef lasagne | 135 6 8.3 12 | 1 portion=350
Spaghetti bolognese | 130 4.5 7 15 | 1 portion=400
Chilli con carne | 105 4 8.5 8.5 | 1 portion=300
Chicken tikka masala | 145 8.5 12 5.5 | 1 portion=350
Vegetable curry | 90 4.5 2.5 10 | 1 portion=300
Beef stew | 95 3.5 8 7.5 | 1 bowl=300
Shepherd's pie | 110 5 6 10.5 | 1 portion=350
Macaroni cheese | 164 7.5 6.8 17.5 | 1 portion=300
Chicken stir-fry with vegetables | 105 4 11 6 | 1 portion=300
Egg fried rice | 174 6 4.5 26 | 1 portion=250
Pad thai with chicken | 155 5.5 8 18.5 | 1 portion=350
Salmon nigiri | 150 2.5 6.5 25 | 1 piece=35; 2 pieces=70
California roll | 138 4 3.5 22 | 1 piece=30; 6 pieces=180
Chicken Caesar salad | 127 7.5 10 5 | 1 bowl=300
Greek salad | 95 7.5 3 4 | 1 bowl=250
Coleslaw | 158 14.5 1 6 | 2 tbsp=50; 1 side=100
Potato salad | 143 8.2 2.7 14.2 | 1 side=100
Tomato soup, cream of | 57 3 0.9 6.7 | 1 bowl=300; half a can=200
Vegetable soup | 39 1 1.3 6.2 | 1 bowl=300
Chicken noodle soup | 34 0.9 2 4.5 | 1 bowl=300
Lentil soup | 59 1 3.5 9 | 1 bowl=300
French fries | 311 14.7 3.4 41.4 | small=71; medium=117; large=154
Chicken nuggets | 296 19.8 15.3 14.7 | 6 nuggets=96; 1 nugget=16
Fried chicken, coated, with skin | 258 14 24 9 | 1 breast piece=160; 1 drumstick=70
Chicken burrito | 182 6 10 22 | 1 burrito=300
`,
  },
  {
    points: 5,
    unit: "g",
    items: true,
    lines: `
Cheeseburger, single (1 burger) | 303 13.4 15.5 30.3
Double cheeseburger (1 burger) | 443 23 26 33
Breaded chicken burger (1 burger) | 423 19 18 45
Fish burger with tartare sauce (1 burger) | 382 18 15 40
Hot dog in a bun (1 hot dog) | 291 17 10.5 24
Beans on toast, buttered (1 serving) | 388 8.5 18 60
Cheese and ham toastie (1 toastie) | 416 20 24 35
Chicken salad sandwich (1 pack) | 339 11 24 36
Egg mayonnaise sandwich (1 pack) | 382 18 15 40
BLT sandwich (1 pack) | 446 22 20 42
Tuna and sweetcorn sandwich (1 pack) | 355 11 22 42
Chicken Caesar wrap (1 wrap) | 478 22 26 44
Falafel and hummus wrap (1 wrap) | 441 17 14 58
Chicken tikka masala with pilau rice, ready meal (400 g pack) | 562 18 30 70
Beef lasagne, ready meal (400 g pack) | 536 24 30 50
Cottage pie, ready meal (400 g pack) | 416 16 22 46
Vegetable biryani, ready meal (400 g pack) | 472 12 11 80
Sushi selection box (9 pieces) | 362 6 14 63
Golden syrup porridge pot (1 pot, made up) | 220 4 6 40
Overnight oats with berries (1 pot) | 271 7 10 42
Full English breakfast (1 plate) | 843 55 42 45
Sausage roll (1 roll) | 330 22 8 25
Cornish pasty (1 pasty) | 612 36 14 58
Cheese and tomato pizza, thin crust (1 whole 10-inch pizza) | 756 28 34 92
Chicken and vegetable soup (1 carton, 600 g) | 231 7 14 28
Caramel latte, semi-skimmed milk (1 regular, 350 ml) | 226 6 9 34
Banana smoothie bowl (1 bowl) | 348 8 9 60
Boiled eggs and spinach protein pot (1 pot) | 148 10 13 1.5
`,
  },
  {
    points: 5,
    unit: "g",
    lines: `
Olive oil | 884 100 0 0 | 1 tbsp=14; 1 tsp=5
Vegetable oil | 884 100 0 0 | 1 tbsp=14; 1 tsp=5
Mayonnaise | 680 75 1 0.6 | 1 tbsp=14; 1 tsp=5
Mayonnaise, light | 263 26 0.7 6.6 | 1 tbsp=15
Tomato ketchup | 102 0.1 1.2 23.2 | 1 tbsp=15; 1 sachet=12
Brown sauce | 100 0.1 1 23 | 1 tbsp=15
Soy sauce | 53 0.6 8.1 4.9 | 1 tbsp=16; 1 tsp=5
Honey | 304 0 0.3 82.4 | 1 tsp=7; 1 tbsp=21
Strawberry jam | 250 0.1 0.4 61 | 1 tbsp=15; spread for 1 slice=10
Orange marmalade | 261 0 0.3 65 | 1 tbsp=15; spread for 1 slice=10
Chocolate hazelnut spread | 539 30.9 6.3 57.5 | 1 tbsp=15; spread for 1 slice=10
Sugar, white | 400 0 0 100 | 1 tsp=4; 1 tbsp=12
Maple syrup | 260 0.1 0 67 | 1 tbsp=20
Green pesto | 445 45 5 5 | 1 tbsp=15
Gravy, made up | 34 1.5 0.4 4.6 | 1 portion=70
Tomato pasta sauce | 50 1.2 1.5 7.9 | a quarter of a jar=125; half a jar=250
Salsa | 36 0.2 1.5 7 | 1 tbsp=16; 2 tbsp=32
Guacamole | 150 13.5 1.5 6.5 | 1 tbsp=15; 2 tbsp=30
Reduced-fat spread | 531 59 0.1 0.3 | spread for 1 slice=7; 1 tsp=5
Balsamic vinegar | 88 0 0.5 17 | 1 tbsp=16
Sweet chilli sauce | 215 0.2 0.4 53 | 1 tbsp=15
Barbecue sauce | 172 0.6 0.8 41 | 1 tbsp=17
`,
  },
];
