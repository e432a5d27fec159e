import type { BlogVisibility } from '../blogs/postVisibility.ts';

/** Accounts of other servers shown in the Vortex; data only, on reserved example domains so that no link leads to a real site. */
export const REMOTE_ACTORS = [
  { host: 'reisen.example', slug: 'anna', displayName: 'Anna Berger', colour: '#c0392b' },
  { host: 'reisen.example', slug: 'jonas', displayName: 'Jonas Wanderlust', colour: '#2980b9' },
  { host: 'mastodon.example', slug: 'tern', displayName: 'Tern', colour: '#16a085' },
  { host: 'pixelfed.example', slug: 'lichtfang', displayName: 'Lichtfang Fotografie', colour: '#8e44ad' },
  { host: 'voyage.example', slug: 'claire', displayName: 'Claire Dumas', colour: '#d35400' },
  { host: 'camp.example', slug: 'marco', displayName: 'Marco Rossi', colour: '#27ae60' },
] as const;

export const BLOG_TITLES: Record<BlogVisibility, string> = {
  public: 'Unterwegs in Europa',
  unlisted: 'Notizen für Freunde mit Link',
  followers: 'Für meine Follower',
  participantsonly: 'Reisetagebuch der Gruppe',
  private: 'Privates Reisejournal',
  local: 'Nur hier auf der Plattform',
};

export const WAYPOINT_TEXTS = [
  'Kurzer Halt am Aussichtspunkt – der Blick über das Tal ist jede Kurve wert.',
  'Espresso in der Morgensonne, danach weiter Richtung Küste.',
  'Found a tiny bakery that opens at six. Best cinnamon roll of the trip so far.',
  'Regen seit dem Frühstück. Perfekter Tag für das Museum.',
  'Sunset from the old harbour wall. Nobody else here, just gulls.',
  'Die Fähre hatte eine Stunde Verspätung, dafür gab es Delfine.',
  'Wanderweg heute: 14 km, 800 Höhenmeter, zwei Kühe, ein Gewitter.',
  'Night train booked for tomorrow. Sleeper cabin, window seat!',
  'Marktbesuch: Oliven, Käse, Pfirsiche. Picknick ist gesichert.',
  'The old town is quieter than expected in the evening. Lovely walk.',
  'Zelt steht, Kocher läuft, Sterne kommen gleich.',
  'Bike rental sorted, heading along the river path for the day.',
];

export const BLOG_POSTS = [
  {
    title: 'Drei Tage zwischen Bergen und See',
    content:
      'Wir sind am Freitag angekommen und haben sofort die <strong>Uferpromenade</strong> erkundet.\n\nAm zweiten Tag ging es hinauf zur Hütte – <em>steil</em>, aber mit Aussicht.<br>Am dritten Tag: Bootsfahrt und Abschied.',
  },
  {
    title: 'A weekend of markets and museums',
    content:
      'Saturday started at the flea market, where I found an old map of the region.\n\nSunday belonged to the <strong>city museum</strong> and a long lunch by the river.',
  },
  {
    title: 'Mit dem Zug quer durchs Land',
    content:
      'Acht Stunden, vier Umstiege und <u>kein einziger</u> verpasster Anschluss.\n\nTipp: Sitzplätze auf der linken Seite nehmen, dort liegt das Wasser.',
  },
  {
    title: 'Slow travel on the coast',
    content:
      'No schedule, no car. Just buses, ferries and a lot of walking.\n\nThe best moments were the unplanned ones: a festival in a village square, a fisherman who showed us his boat.',
  },
  {
    title: 'Winterwandern ohne Skier',
    content: 'Schneeschuhe geliehen, Thermoskanne gepackt.<br>Die Stille im Wald ist unvergleichlich.',
  },
  {
    title: 'What I packed for two weeks',
    content: 'One backpack, 9 kilos. <em>Merino</em> everything, a light rain shell and a good book.',
  },
];

export const REMOTE_TEXTS = [
  '<p>Morgennebel über dem Fluss. Heute geht es weiter flussabwärts.</p>',
  '<p>Finally made it to the lighthouse at the end of the peninsula. Windy but worth it.</p>',
  '<p>Petit déjeuner sur la place du marché, puis direction les collines.</p>',
  '<p>Pizza al taglio e una passeggiata lungo le mura. Che giornata!</p>',
  '<p>Golden hour in the old quarter – every alley glows.</p>',
  '<p>Hüttenabend mit Kartenspiel und Kaiserschmarrn.</p>',
  '<p>Tip for anyone heading north: the coastal bus is cheaper than the train and the view is better.</p>',
  '<p>Wild swimming spot found. Cold. Very cold. Amazing.</p>',
  '<p>Les vendanges ont commencé, les villages sentent le raisin.</p>',
  '<p>Heute nur 5 km geschafft, weil jede Ecke ein Foto wollte.</p>',
  '<p>Sleeper train lesson: bring earplugs and snacks.</p>',
  '<p>Abendlicht am See, die Berge spiegeln sich im Wasser.</p>',
];

export const REMOTE_ARTICLES = [
  {
    title: 'Ten days along the Danube by bike',
    html: '<p>From the source to the first big city: campsites, cafés and a lot of headwind.</p><p>Here is what worked and what did not.</p>',
  },
  {
    title: 'Les plus beaux marchés de Provence',
    html: '<p>Une sélection personnelle, du plus petit au plus animé.</p>',
  },
  {
    title: 'Fotografieren im Gegenlicht',
    html: '<p>Warum ich für Landschaften fast immer gegen die Sonne fotografiere – und wie es gelingt.</p>',
  },
];

export const COMMENT_TEXTS = [
  '<p>War letzte Woche dort – unbedingt früh kommen, ab zehn wird es voll.</p>',
  '<p>Great place, but bring cash: the kiosk does not take cards.</p>',
  '<p>Der Weg dorthin ist nach Regen ziemlich rutschig.</p>',
  '<p>One of my favourite spots in the region. The view at sunset is unreal.</p>',
  '<p>Parken ist schwierig, lieber mit dem Bus anreisen.</p>',
  '<p>Visited with kids, they loved it.</p>',
];

export const REPLY_TEXTS = [
  '<p>Wow, das sieht traumhaft aus!</p>',
  '<p>Which route did you take?</p>',
  '<p>Über den Höhenweg, ab dem Parkplatz ausgeschildert.</p>',
  '<p>Thanks! Adding it to my list.</p>',
  '<p>Viel Spaß noch auf der Reise!</p>',
  '<p>How busy was it?</p>',
  '<p>Am Vormittag fast leer, nachmittags Reisegruppen.</p>',
  '<p>Good to know, I will go early then.</p>',
  '<p>Magnifique !</p>',
  '<p>Ich war dort im Frühling, da blüht alles.</p>',
];
