/** Languages every seeded text has; some articles also get fr and it. */
export type Lang = 'de' | 'en' | 'fr' | 'it';
export type Texts = Partial<Record<Lang, string>> & { de: string; en: string };

export interface TagDef {
  key: string;
  title: Record<Lang, string>;
}

export const TAGS: TagDef[] = [
  {
    key: 'architecture',
    title: { de: 'Architektur', en: 'Architecture', fr: 'Architecture', it: 'Architettura' },
  },
  { key: 'nature', title: { de: 'Natur', en: 'Nature', fr: 'Nature', it: 'Natura' } },
  { key: 'museum', title: { de: 'Museum', en: 'Museum', fr: 'Musée', it: 'Museo' } },
  { key: 'food', title: { de: 'Essen', en: 'Food', fr: 'Cuisine', it: 'Cucina' } },
  { key: 'music', title: { de: 'Musik', en: 'Music', fr: 'Musique', it: 'Musica' } },
  { key: 'festival', title: { de: 'Festival', en: 'Festival', fr: 'Festival', it: 'Festival' } },
  { key: 'history', title: { de: 'Geschichte', en: 'History', fr: 'Histoire', it: 'Storia' } },
  { key: 'beach', title: { de: 'Strand', en: 'Beach', fr: 'Plage', it: 'Spiaggia' } },
  { key: 'hiking', title: { de: 'Wandern', en: 'Hiking', fr: 'Randonnée', it: 'Escursionismo' } },
  { key: 'art', title: { de: 'Kunst', en: 'Art', fr: 'Art', it: 'Arte' } },
  { key: 'market', title: { de: 'Markt', en: 'Market', fr: 'Marché', it: 'Mercato' } },
  { key: 'castle', title: { de: 'Burg', en: 'Castle', fr: 'Château', it: 'Castello' } },
  { key: 'church', title: { de: 'Kirche', en: 'Church', fr: 'Église', it: 'Chiesa' } },
  { key: 'lake', title: { de: 'See', en: 'Lake', fr: 'Lac', it: 'Lago' } },
  { key: 'mountains', title: { de: 'Berge', en: 'Mountains', fr: 'Montagnes', it: 'Montagne' } },
  { key: 'nightlife', title: { de: 'Nachtleben', en: 'Nightlife', fr: 'Vie nocturne', it: 'Vita notturna' } },
  { key: 'family', title: { de: 'Familie', en: 'Family', fr: 'Famille', it: 'Famiglia' } },
  {
    key: 'photography',
    title: { de: 'Fotografie', en: 'Photography', fr: 'Photographie', it: 'Fotografia' },
  },
  { key: 'street-art', title: { de: 'Straßenkunst', en: 'Street art', fr: 'Art urbain', it: 'Street art' } },
  { key: 'wine', title: { de: 'Wein', en: 'Wine', fr: 'Vin', it: 'Vino' } },
  { key: 'bridge', title: { de: 'Brücke', en: 'Bridge', fr: 'Pont', it: 'Ponte' } },
  { key: 'garden', title: { de: 'Garten', en: 'Garden', fr: 'Jardin', it: 'Giardino' } },
];

export interface Template {
  title: (city: string) => Texts;
  description: (city: string) => Texts;
  tags: string[];
  scene: 'hills' | 'sea' | 'town';
}

const t = (de: string, en: string, fr?: string, it?: string): Texts => ({
  de,
  en,
  ...(fr ? { fr } : {}),
  ...(it ? { it } : {}),
});

export const PLACE_TEMPLATES: Template[] = [
  {
    title: (c) =>
      t(`Altstadt von ${c}`, `Old town of ${c}`, `Vieille ville de ${c}`, `Centro storico di ${c}`),
    description: (c) =>
      t(
        `<p>Enge Gassen, bunte Fassaden und kleine Plätze: die Altstadt von ${c} lädt zum Schlendern ein.</p><ul><li>Beste Zeit: früher Morgen</li><li>Gut zu Fuß erreichbar</li></ul>`,
        `<p>Narrow lanes, colourful facades and small squares: the old town of ${c} is made for wandering.</p><ul><li>Best time: early morning</li><li>Easy to reach on foot</li></ul>`,
        `<p>Ruelles étroites et façades colorées : la vieille ville de ${c} invite à la flânerie.</p>`,
        `<p>Vicoli stretti e facciate colorate: il centro storico di ${c} invita a passeggiare.</p>`,
      ),
    tags: ['architecture', 'history', 'photography'],
    scene: 'town',
  },
  {
    title: (c) => t(`Dom zu ${c}`, `${c} Cathedral`, `Cathédrale de ${c}`, `Duomo di ${c}`),
    description: (c) =>
      t(
        `<p>Der Dom prägt die Silhouette von ${c}. Der Aufstieg zum Turm belohnt mit einem weiten Blick.</p>`,
        `<p>The cathedral shapes the skyline of ${c}. Climb the tower for a wide view over the roofs.</p>`,
        `<p>La cathédrale domine l'horizon de ${c}. La montée à la tour offre une vue superbe.</p>`,
      ),
    tags: ['church', 'architecture', 'history'],
    scene: 'town',
  },
  {
    title: (c) => t(`Stadtpark ${c}`, `${c} City Park`, undefined, `Parco cittadino di ${c}`),
    description: (c) =>
      t(
        `<p>Alte Bäume, ein Teich und Liegewiesen mitten in ${c}. Ideal für ein Picknick.</p>`,
        `<p>Old trees, a pond and lawns right in the middle of ${c}. Perfect for a picnic.</p>`,
        undefined,
        `<p>Alberi secolari, uno stagno e prati nel cuore di ${c}.</p>`,
      ),
    tags: ['nature', 'garden', 'family'],
    scene: 'hills',
  },
  {
    title: (c) => t(`Aussichtspunkt über ${c}`, `Viewpoint above ${c}`, `Belvédère de ${c}`),
    description: (c) =>
      t(
        `<p>Ein kurzer Anstieg führt zu einem Aussichtspunkt mit Blick über ${c} und das Umland.</p>`,
        `<p>A short climb leads to a viewpoint overlooking ${c} and the countryside around it.</p>`,
        `<p>Une courte montée mène à un belvédère avec vue sur ${c}.</p>`,
      ),
    tags: ['hiking', 'nature', 'photography'],
    scene: 'hills',
  },
  {
    title: (c) => t(`Uferpromenade ${c}`, `${c} Waterfront`, `Promenade de ${c}`, `Lungomare di ${c}`),
    description: (c) =>
      t(
        `<p>Die Promenade von ${c} ist abends voller Leben: Cafés, Musik und Sonnenuntergang am Wasser.</p>`,
        `<p>In the evening the waterfront of ${c} comes alive with cafés, music and sunsets by the water.</p>`,
        `<p>Le soir, la promenade de ${c} s'anime : cafés, musique et coucher de soleil.</p>`,
        `<p>La sera il lungomare di ${c} si anima: caffè, musica e tramonti sull'acqua.</p>`,
      ),
    tags: ['beach', 'food', 'nightlife'],
    scene: 'sea',
  },
  {
    title: (c) => t(`Markthalle ${c}`, `${c} Market Hall`, `Halles de ${c}`),
    description: (c) =>
      t(
        `<p>Regionale Spezialitäten, frisches Obst und kleine Imbissstände in der Markthalle von ${c}.</p>`,
        `<p>Regional specialities, fresh fruit and small food stalls in the market hall of ${c}.</p>`,
      ),
    tags: ['market', 'food'],
    scene: 'town',
  },
  {
    title: (c) => t(`Burg ${c}`, `${c} Castle`, `Château de ${c}`, `Castello di ${c}`),
    description: (c) =>
      t(
        `<p>Die mittelalterliche Burg thront über ${c}. Im Sommer gibt es Führungen durch die Gewölbe.</p>`,
        `<p>The medieval castle towers over ${c}. In summer there are guided tours of the vaults.</p>`,
        `<p>Le château médiéval domine ${c}. Visites guidées en été.</p>`,
        `<p>Il castello medievale domina ${c}. In estate visite guidate.</p>`,
      ),
    tags: ['castle', 'history', 'family'],
    scene: 'hills',
  },
  {
    title: (c) => t(`Seeufer bei ${c}`, `Lakeshore near ${c}`, undefined, `Riva del lago presso ${c}`),
    description: (c) =>
      t(
        `<p>Klares Wasser, ein Steg und ein Rundweg: das Seeufer bei ${c} ist ein beliebtes Ausflugsziel.</p>`,
        `<p>Clear water, a jetty and a loop trail: the lakeshore near ${c} is a favourite day trip.</p>`,
      ),
    tags: ['lake', 'nature', 'hiking'],
    scene: 'sea',
  },
  {
    title: (c) => t(`Alte Brücke ${c}`, `Old Bridge of ${c}`, `Vieux pont de ${c}`, `Ponte vecchio di ${c}`),
    description: (c) =>
      t(
        `<p>Die steinerne Brücke verbindet seit Jahrhunderten die beiden Ufer von ${c}.</p>`,
        `<p>For centuries this stone bridge has joined the two banks of ${c}.</p>`,
      ),
    tags: ['bridge', 'history', 'architecture'],
    scene: 'sea',
  },
];

export const OBJECT_TEMPLATES: Template[] = [
  {
    title: (c) =>
      t(`Bronzestatue am Marktplatz ${c}`, `Bronze statue on ${c} market square`, `Statue en bronze de ${c}`),
    description: (c) =>
      t(
        `<p>Die Statue erinnert an eine Stadtlegende von ${c}. Wer ihr die Hand reibt, kehrt zurück.</p>`,
        `<p>The statue remembers a local legend of ${c}. Rub its hand and you will come back.</p>`,
      ),
    tags: ['art', 'history'],
    scene: 'town',
  },
  {
    title: (c) =>
      t(
        `Wandbild im Hafenviertel ${c}`,
        `Harbour district mural, ${c}`,
        undefined,
        `Murale del porto di ${c}`,
      ),
    description: (c) =>
      t(
        `<p>Ein riesiges Wandbild, gemalt von Künstlerinnen aus ${c}, erzählt die Geschichte des Viertels.</p>`,
        `<p>A huge mural by artists from ${c} tells the story of the neighbourhood.</p>`,
        undefined,
        `<p>Un enorme murale racconta la storia del quartiere di ${c}.</p>`,
      ),
    tags: ['street-art', 'art', 'photography'],
    scene: 'town',
  },
  {
    title: (c) => t(`Astronomische Uhr ${c}`, `Astronomical clock of ${c}`, `Horloge astronomique de ${c}`),
    description: (c) =>
      t(
        `<p>Zur vollen Stunde setzen sich die Figuren der Uhr von ${c} in Bewegung.</p>`,
        `<p>On the hour the figures of the ${c} clock start to move.</p>`,
        `<p>À chaque heure, les figurines de l'horloge de ${c} s'animent.</p>`,
      ),
    tags: ['history', 'architecture'],
    scene: 'town',
  },
  {
    title: (c) =>
      t(
        `Alter Leuchtturm bei ${c}`,
        `Old lighthouse near ${c}`,
        `Vieux phare près de ${c}`,
        `Vecchio faro presso ${c}`,
      ),
    description: (c) =>
      t(
        `<p>Der rot-weiße Leuchtturm bei ${c} ist heute ein kleines Museum.</p>`,
        `<p>The red and white lighthouse near ${c} is a small museum today.</p>`,
      ),
    tags: ['museum', 'beach', 'photography'],
    scene: 'sea',
  },
];

export const EVENT_TEMPLATES: Template[] = [
  {
    title: (c) =>
      t(`Jazzfestival ${c}`, `${c} Jazz Festival`, `Festival de jazz de ${c}`, `Festival jazz di ${c}`),
    description: (c) =>
      t(
        `<p>Drei Bühnen, internationale Bands und Jamsessions bis spät in die Nacht in ${c}.</p>`,
        `<p>Three stages, international bands and jam sessions late into the night in ${c}.</p>`,
        `<p>Trois scènes et des jam sessions jusque tard dans la nuit à ${c}.</p>`,
        `<p>Tre palchi e jam session fino a tarda notte a ${c}.</p>`,
      ),
    tags: ['music', 'festival', 'nightlife'],
    scene: 'town',
  },
  {
    title: (c) => t(`Weinfest ${c}`, `${c} Wine Festival`, `Fête du vin de ${c}`, `Festa del vino di ${c}`),
    description: (c) =>
      t(
        `<p>Winzerinnen und Winzer der Region schenken in ${c} ihre neuen Jahrgänge aus.</p>`,
        `<p>Winemakers from the region pour their new vintages in ${c}.</p>`,
      ),
    tags: ['wine', 'food', 'festival'],
    scene: 'hills',
  },
  {
    title: (c) => t(`Nachtmarkt ${c}`, `${c} Night Market`, undefined, `Mercato notturno di ${c}`),
    description: (c) =>
      t(
        `<p>Streetfood, Kunsthandwerk und Livemusik unter Lichterketten in ${c}.</p>`,
        `<p>Street food, crafts and live music under strings of lights in ${c}.</p>`,
      ),
    tags: ['market', 'food', 'nightlife'],
    scene: 'town',
  },
  {
    title: (c) => t(`Lange Nacht der Museen ${c}`, `${c} Museum Night`, `Nuit des musées de ${c}`),
    description: (c) =>
      t(
        `<p>Einmal im Jahr öffnen die Museen von ${c} bis Mitternacht, mit Führungen und Konzerten.</p>`,
        `<p>Once a year the museums of ${c} stay open until midnight, with tours and concerts.</p>`,
        `<p>Une fois par an, les musées de ${c} restent ouverts jusqu'à minuit.</p>`,
      ),
    tags: ['museum', 'art', 'family'],
    scene: 'town',
  },
  {
    title: (c) => t(`Strandlauf ${c}`, `${c} Beach Run`, undefined, `Corsa sulla spiaggia di ${c}`),
    description: (c) =>
      t(
        `<p>Fünf oder zehn Kilometer am Wasser entlang: der Strandlauf von ${c} ist offen für alle.</p>`,
        `<p>Five or ten kilometres along the water: the ${c} beach run is open to everyone.</p>`,
      ),
    tags: ['beach', 'family', 'festival'],
    scene: 'sea',
  },
  {
    title: (c) => t(`Bergfest über ${c}`, `Mountain fair above ${c}`, `Fête de la montagne de ${c}`),
    description: (c) =>
      t(
        `<p>Blasmusik, Almkäse und ein Sonnenaufgangsaufstieg beim Bergfest über ${c}.</p>`,
        `<p>Brass bands, alpine cheese and a sunrise hike at the mountain fair above ${c}.</p>`,
      ),
    tags: ['mountains', 'hiking', 'music'],
    scene: 'hills',
  },
];

export const SOURCES = [
  { name: 'Wikivoyage', license: 'CC BY-SA 4.0', base: 'https://en.wikivoyage.org/wiki/' },
  { name: 'OpenStreetMap', license: 'ODbL 1.0', base: 'https://www.openstreetmap.org/search?query=' },
] as const;

export const PUBLISHERS = [
  'Reisezeit Magazin',
  'The Travel Gazette',
  'Le Petit Voyageur',
  'Corriere del Viaggio',
];
