// Word pools for the demo catalogue. Every person, gallery and work is invented; streets, venues,
// schools and linked reference pages are real so maps, addresses and links behave.

import type { ImageStyle } from "./image_drawing.js";

export interface Street {
  name: string;
  /** When the address names a borough rather than the city. */
  town?: string;
  postcode: string;
  latitude: number;
  longitude: number;
}

export interface Venue {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface City {
  key: string;
  name: string;
  country: string;
  /** Local address order: "12 Rue X, 75003 Paris", "12 Cork Street, London W1S 3NX", … */
  addressStyle: "continental" | "numberFirst" | "uk" | "us";
  streets: readonly Street[];
  /** Where the city's fairs are held. */
  venue: Venue;
  galleries: readonly string[];
  districts: readonly string[];
}

export const CITIES: readonly City[] = [
  {
    key: "paris",
    name: "Paris",
    country: "France",
    addressStyle: "numberFirst",
    streets: [
      { name: "Rue Chapon", postcode: "75003", latitude: 48.86452, longitude: 2.35565 },
      { name: "Rue de Turenne", postcode: "75003", latitude: 48.86098, longitude: 2.36452 },
      { name: "Rue Debelleyme", postcode: "75003", latitude: 48.86247, longitude: 2.36351 },
      { name: "Rue Saint-Claude", postcode: "75003", latitude: 48.86058, longitude: 2.36604 },
      { name: "Rue de Seine", postcode: "75006", latitude: 48.85503, longitude: 2.33647 },
      { name: "Rue Louise Weiss", postcode: "75013", latitude: 48.83002, longitude: 2.37104 },
      { name: "Rue Ramponeau", postcode: "75020", latitude: 48.87095, longitude: 2.38003 },
    ],
    venue: {
      name: "Carreau du Temple",
      address: "4 Rue Eugène Spuller, 75003 Paris, France",
      latitude: 48.86478,
      longitude: 2.36268,
    },
    galleries: [
      "Galerie Ombre Portée",
      "Galerie Marthe Lévesque",
      "Espace Clair-Obscur",
      "Galerie Basalte",
      "Galerie Noé Verlaine",
      "L'Entresol",
      "Galerie Sillage",
      "Atelier Céruléen",
    ],
    districts: ["le Marais", "Belleville", "Saint-Germain"],
  },
  {
    key: "berlin",
    name: "Berlin",
    country: "Germany",
    addressStyle: "continental",
    streets: [
      { name: "Auguststraße", postcode: "10117", latitude: 52.52733, longitude: 13.39752 },
      { name: "Linienstraße", postcode: "10119", latitude: 52.52902, longitude: 13.40296 },
      { name: "Potsdamer Straße", postcode: "10785", latitude: 52.50302, longitude: 13.36398 },
      { name: "Lindenstraße", postcode: "10969", latitude: 52.50296, longitude: 13.39604 },
      { name: "Oranienstraße", postcode: "10999", latitude: 52.50103, longitude: 13.42003 },
      { name: "Brunnenstraße", postcode: "10119", latitude: 52.53297, longitude: 13.39904 },
    ],
    venue: {
      name: "Kraftwerk Berlin",
      address: "Köpenicker Straße 70, 10179 Berlin, Germany",
      latitude: 52.51063,
      longitude: 13.42058,
    },
    galleries: [
      "Galerie Weißraum",
      "Kunsthalle Nebenan",
      "Galerie Falk & Lindqvist",
      "Raum für Zeichnung",
      "Galerie Kaltnadel",
      "Projektraum Schwelle",
    ],
    districts: ["Mitte", "Kreuzberg", "Schöneberg"],
  },
  {
    key: "london",
    name: "London",
    country: "United Kingdom",
    addressStyle: "uk",
    streets: [
      { name: "Cork Street", postcode: "W1S 3NX", latitude: 51.50982, longitude: -0.14118 },
      { name: "Savile Row", postcode: "W1S 3PR", latitude: 51.51099, longitude: -0.14046 },
      { name: "Redchurch Street", postcode: "E2 7DJ", latitude: 51.52432, longitude: -0.07452 },
      { name: "Vyner Street", postcode: "E2 9DG", latitude: 51.53358, longitude: -0.05628 },
      { name: "Hoxton Square", postcode: "N1 6NU", latitude: 51.52761, longitude: -0.08162 },
      { name: "Bermondsey Street", postcode: "SE1 3UW", latitude: 51.49851, longitude: -0.08131 },
    ],
    venue: {
      name: "The Old Truman Brewery",
      address: "91 Brick Lane, London E1 6QL, United Kingdom",
      latitude: 51.52058,
      longitude: -0.07152,
    },
    galleries: [
      "Halden Fine Art",
      "The Reading Room Gallery",
      "Mortlake Contemporary",
      "Ferrous Projects",
      "Wren & Ashby",
      "Lantern Yard",
    ],
    districts: ["Shoreditch", "Bethnal Green", "Mayfair"],
  },
  {
    key: "new-york",
    name: "New York",
    country: "United States",
    addressStyle: "us",
    streets: [
      { name: "West 24th Street", postcode: "NY 10011", latitude: 40.74832, longitude: -74.00452 },
      { name: "West 22nd Street", postcode: "NY 10011", latitude: 40.74671, longitude: -74.00553 },
      { name: "Orchard Street", postcode: "NY 10002", latitude: 40.71881, longitude: -73.98998 },
      { name: "Bowery", postcode: "NY 10002", latitude: 40.72152, longitude: -73.99352 },
      { name: "Wooster Street", postcode: "NY 10012", latitude: 40.72447, longitude: -74.00148 },
      {
        name: "Ingraham Street",
        town: "Brooklyn",
        postcode: "NY 11237",
        latitude: 40.70948,
        longitude: -73.93349,
      },
    ],
    venue: {
      name: "Pier 36",
      address: "299 South Street, New York, NY 10002, United States",
      latitude: 40.71052,
      longitude: -73.98249,
    },
    galleries: [
      "Calloway Sutter Gallery",
      "Ninth Frame",
      "Okafor Reyes",
      "Lower Tide",
      "Hollis & Marr",
      "Bellwether Projects",
    ],
    districts: ["Chelsea", "the Lower East Side", "Bushwick"],
  },
  {
    key: "lisbon",
    name: "Lisbon",
    country: "Portugal",
    addressStyle: "continental",
    streets: [
      { name: "Rua da Boavista", postcode: "1200-066", latitude: 38.70851, longitude: -9.14998 },
      { name: "Rua de São Bento", postcode: "1200-821", latitude: 38.71352, longitude: -9.15451 },
      { name: "Rua das Flores", postcode: "1200-194", latitude: 38.70981, longitude: -9.14449 },
      { name: "Rua do Açúcar", postcode: "1950-009", latitude: 38.74028, longitude: -9.10118 },
    ],
    venue: {
      name: "Cordoaria Nacional",
      address: "Avenida da Índia, 1300-299 Lisboa, Portugal",
      latitude: 38.69752,
      longitude: -9.19532,
    },
    galleries: [
      "Galeria Maré Alta",
      "Casa Azulejo Contemporânea",
      "Galeria Travessa",
      "Espaço Linha d'Água",
      "Galeria Sal e Cal",
    ],
    districts: ["Santos", "Marvila", "Chiado"],
  },
  {
    key: "barcelona",
    name: "Barcelona",
    country: "Spain",
    addressStyle: "continental",
    streets: [
      {
        name: "Carrer del Consell de Cent",
        postcode: "08007",
        latitude: 41.39048,
        longitude: 2.16298,
      },
      { name: "Carrer de Montcada", postcode: "08003", latitude: 41.38492, longitude: 2.18097 },
      { name: "Carrer del Doctor Dou", postcode: "08001", latitude: 41.38301, longitude: 2.16852 },
      { name: "Carrer de Trafalgar", postcode: "08010", latitude: 41.38948, longitude: 2.17602 },
      { name: "Carrer de Pujades", postcode: "08005", latitude: 41.40001, longitude: 2.19601 },
    ],
    venue: {
      name: "Fabra i Coats",
      address: "Carrer de Sant Adrià 20, 08030 Barcelona, Spain",
      latitude: 41.43348,
      longitude: 2.19052,
    },
    galleries: [
      "Galeria Llum Baixa",
      "Espai Tramuntana",
      "Galeria Sorra",
      "Sala Mirador",
      "Galeria Vidre Blau",
    ],
    districts: ["Eixample", "el Raval", "Poblenou"],
  },
  {
    key: "brussels",
    name: "Brussels",
    country: "Belgium",
    addressStyle: "continental",
    streets: [
      { name: "Rue de la Régence", postcode: "1000", latitude: 50.84003, longitude: 4.35598 },
      { name: "Rue Washington", postcode: "1050", latitude: 50.82601, longitude: 4.36002 },
      { name: "Rue Antoine Dansaert", postcode: "1000", latitude: 50.85098, longitude: 4.34602 },
      { name: "Rue du Mail", postcode: "1050", latitude: 50.82152, longitude: 4.36048 },
    ],
    venue: {
      name: "Tour & Taxis",
      address: "Avenue du Port 86C, 1000 Bruxelles, Belgium",
      latitude: 50.86698,
      longitude: 4.34702,
    },
    galleries: ["Galerie Dentelle", "Maison Verhaegen", "Galerie Plein Air", "Espace Lys"],
    districts: ["Ixelles", "Saint-Gilles", "Dansaert"],
  },
];

/** Local spelling of the city for addresses. */
export const CITY_POSTAL_NAMES: Record<string, string> = {
  paris: "Paris",
  berlin: "Berlin",
  london: "London",
  "new-york": "New York",
  lisbon: "Lisboa",
  barcelona: "Barcelona",
  brussels: "Bruxelles",
};

export interface CategorySeed {
  id: string;
  en: string;
  fr: string;
}

export const CATEGORIES: readonly CategorySeed[] = [
  { id: "painting", en: "Painting", fr: "Peinture" },
  { id: "sculpture", en: "Sculpture", fr: "Sculpture" },
  { id: "photography", en: "Photography", fr: "Photographie" },
  { id: "drawing", en: "Drawing", fr: "Dessin" },
  { id: "prints", en: "Prints & editions", fr: "Estampes et éditions" },
  { id: "installation", en: "Installation", fr: "Installation" },
  { id: "video", en: "Video & moving image", fr: "Vidéo et image en mouvement" },
  { id: "textile", en: "Textile", fr: "Textile" },
  { id: "ceramics", en: "Ceramics", fr: "Céramique" },
  { id: "digital", en: "Digital art", fr: "Art numérique" },
  { id: "mixed-media", en: "Mixed media", fr: "Techniques mixtes" },
  { id: "street-art", en: "Street art", fr: "Art urbain" },
];

/** Id of the marker document, and the value artworks carry to join the strip (two spellings). */
export const START_TO_COLLECT_MARKER = "start_to_collect";
export const START_TO_COLLECT_CATEGORY = "start-to-collect";

export interface Medium {
  category: string;
  /** "Oil on linen": the first line of an artwork's description. */
  materials: readonly string[];
  /** Practice sentences; `{last}` is the artist's surname. */
  practice: readonly string[];
  link: { text: string; url: string };
  styles: readonly ImageStyle[];
  /** Categories a work in this medium may also be listed under. */
  related: readonly string[];
  /** Typical prices in euros, before the per-work spread. */
  priceBand: readonly [number, number];
}

export const MEDIA: Record<string, Medium> = {
  painting: {
    category: "painting",
    materials: [
      "Oil on linen",
      "Acrylic on canvas",
      "Oil and wax on panel",
      "Distemper on raw cotton",
      "Egg tempera on gesso board",
    ],
    practice: [
      "{last} builds paintings in thin, translucent layers, sanding back between coats until the colour seems to sit behind the surface.",
      "Working in long series, {last} returns to a handful of shapes, letting small shifts of temperature and edge carry the meaning.",
      "{last}'s canvases borrow the calm of <em>colour field</em> painting while keeping the hesitations of a drawing.",
    ],
    link: { text: "colour field painting", url: "https://en.wikipedia.org/wiki/Color_field" },
    styles: ["fields", "gradient", "blobs", "geometric"],
    related: ["drawing", "mixed-media"],
    priceBand: [1800, 28000],
  },
  sculpture: {
    category: "sculpture",
    materials: [
      "Patinated bronze",
      "Carved limestone",
      "Powder-coated steel",
      "Cast aluminium and felt",
      "Oak, wax and pigment",
    ],
    practice: [
      "{last} makes sculptures that hover between furniture and architecture, objects scaled to the body and meant to be walked around.",
      "Cast, carved or welded, {last}'s forms keep the marks of their making: seams, sprues and fingerprints are left in plain sight.",
      "{last} treats weight as a subject, balancing heavy materials on improbably small points of contact.",
    ],
    link: { text: "sculpture", url: "https://en.wikipedia.org/wiki/Sculpture" },
    styles: ["geometric", "arcs", "blobs"],
    related: ["installation", "ceramics"],
    priceBand: [3500, 45000],
  },
  photography: {
    category: "photography",
    materials: [
      "Archival pigment print",
      "Gelatin silver print",
      "Cyanotype on cotton rag",
      "C-type print mounted on aluminium",
      "Platinum-palladium print",
    ],
    practice: [
      "{last} photographs at the edges of cities, where construction sites, allotments and motorways meet, usually at first light.",
      "Using large-format film and long exposures, {last} lets movement blur into pale, almost painted fields.",
      "{last} also works without a camera, exposing plants and found objects directly onto <em>cyanotype</em> paper.",
    ],
    link: { text: "cyanotype", url: "https://en.wikipedia.org/wiki/Cyanotype" },
    styles: ["gradient", "blobs", "fields"],
    related: ["digital", "prints"],
    priceBand: [900, 9000],
  },
  drawing: {
    category: "drawing",
    materials: [
      "Graphite on paper",
      "Charcoal and pastel on paper",
      "Ink and gouache on paper",
      "Coloured pencil on Japanese paper",
      "Silverpoint on prepared paper",
    ],
    practice: [
      "{last} draws every day, often the same view, treating the sheet as a record of time more than of place.",
      "Dense fields of hatching build up into {last}'s large sheets, which read as landscapes from afar and as pure texture up close.",
      "{last}'s drawings start from diagrams found in old manuals, redrawn until their original purpose disappears.",
    ],
    link: { text: "drawing", url: "https://en.wikipedia.org/wiki/Drawing" },
    styles: ["grid", "stripes", "arcs", "geometric"],
    related: ["prints", "painting"],
    priceBand: [600, 7000],
  },
  prints: {
    category: "prints",
    materials: [
      "Screen print on Somerset paper",
      "Etching with aquatint",
      "Woodcut on Japanese paper",
      "Risograph print",
      "Lithograph on Arches paper",
    ],
    practice: [
      "{last} works closely with master printers, pushing each technique until its accidents become part of the image.",
      "Layering up to twelve colours by hand, {last} treats <em>printmaking</em> as a way to think in transparent planes.",
      "{last}'s editions are small and often unique in colour: every impression of a series differs slightly from the next.",
    ],
    link: { text: "printmaking", url: "https://en.wikipedia.org/wiki/Printmaking" },
    styles: ["stripes", "grid", "geometric", "arcs"],
    related: ["drawing", "street-art"],
    priceBand: [250, 3200],
  },
  installation: {
    category: "installation",
    materials: [
      "Mixed materials, dimensions variable",
      "Light, mirrors and painted wood",
      "Sound, fabric and steel frame",
      "Salvaged timber and neon",
    ],
    practice: [
      "{last} makes rooms rather than objects: installations that change with daylight and with the number of visitors inside.",
      "{last}'s work often starts from a specific site, a former laundry, a greenhouse, a stairwell, and is remade for every venue.",
      "Light is {last}'s main material, filtered through coloured film, mirrors and <em>site-specific</em> constructions.",
    ],
    link: { text: "installation art", url: "https://en.wikipedia.org/wiki/Installation_art" },
    styles: ["fields", "arcs", "gradient"],
    related: ["sculpture", "video"],
    priceBand: [4000, 38000],
  },
  video: {
    category: "video",
    materials: [
      "Single-channel HD video, colour, sound",
      "Two-channel video installation",
      "16 mm film transferred to video",
      "Video loop on LED panel",
    ],
    practice: [
      "{last}'s videos are slow and nearly still: a curtain moving, a tide arriving, a hand repeating a gesture until it becomes abstract.",
      "Combining found footage with sequences shot on 16 mm film, {last} edits images into visual poems without narration.",
      "{last} shows work in <em>video art</em> installations where screens lean against walls like paintings waiting to be hung.",
    ],
    link: { text: "video art", url: "https://en.wikipedia.org/wiki/Video_art" },
    styles: ["gradient", "blobs", "stripes"],
    related: ["installation", "digital"],
    priceBand: [2500, 18000],
  },
  textile: {
    category: "textile",
    materials: [
      "Hand-woven wool and linen",
      "Dyed cotton, appliqué and embroidery",
      "Jacquard tapestry",
      "Tufted wool on backing cloth",
    ],
    practice: [
      "{last} weaves on a floor loom, translating photographs of weathered walls into blocks of dyed wool.",
      "{last}'s textiles draw on inherited patterns, cut apart and reassembled with the irregularity of a collage.",
      "Natural dyes made from kitchen waste give {last}'s <em>tapestries</em> colours that keep shifting under different light.",
    ],
    link: { text: "textile arts", url: "https://en.wikipedia.org/wiki/Textile_arts" },
    styles: ["grid", "stripes", "fields"],
    related: ["mixed-media", "installation"],
    priceBand: [1200, 14000],
  },
  ceramics: {
    category: "ceramics",
    materials: [
      "Glazed stoneware",
      "Porcelain with celadon glaze",
      "Raku-fired earthenware",
      "Terracotta and slip",
    ],
    practice: [
      "{last} throws and hand-builds vessels that refuse to stay useful: lips fold inward, bases tilt, glazes pool and crawl.",
      "{last} fires in a wood kiln twice a year; the ash and the flame decide the final colour of every piece.",
      "Between sculpture and tableware, {last}'s <em>ceramics</em> keep a trace of the hand in every dent and fingerprint.",
    ],
    link: { text: "ceramic art", url: "https://en.wikipedia.org/wiki/Ceramic_art" },
    styles: ["blobs", "arcs", "gradient"],
    related: ["sculpture", "mixed-media"],
    priceBand: [350, 6500],
  },
  digital: {
    category: "digital",
    materials: [
      "Generative software, screen and computer",
      "Archival pigment print from code",
      "Real-time animation, dimensions variable",
      "Plotter drawing in ink",
    ],
    practice: [
      "{last} writes software that draws, then selects a handful of outputs from thousands, treating code as a patient studio assistant.",
      "{last}'s <em>generative art</em> borrows rules from weaving and music notation, producing images that are never quite repeated.",
      "Glitches, compression errors and low-resolution textures become a palette in {last}'s hands.",
    ],
    link: { text: "generative art", url: "https://en.wikipedia.org/wiki/Generative_art" },
    styles: ["grid", "stripes", "geometric", "gradient"],
    related: ["video", "prints"],
    priceBand: [500, 9000],
  },
  "mixed-media": {
    category: "mixed-media",
    materials: [
      "Collage, acrylic and thread on paper",
      "Found photographs, wax and pigment",
      "Paper, plaster and graphite on board",
      "Mixed media on wood",
    ],
    practice: [
      "{last} collects printed matter, flea-market photographs, maps and receipts, and builds dense, layered surfaces from it.",
      "{last} moves freely between paint, paper and plaster; the works often take years to finish.",
      "Rooted in <em>collage</em>, {last}'s practice lets fragments of everyday life settle into quiet compositions.",
    ],
    link: { text: "collage", url: "https://en.wikipedia.org/wiki/Collage" },
    styles: ["geometric", "fields", "grid", "blobs"],
    related: ["painting", "drawing"],
    priceBand: [700, 12000],
  },
  "street-art": {
    category: "street-art",
    materials: [
      "Spray paint and acrylic on canvas",
      "Stencil and aerosol on steel",
      "Paste-up on salvaged board",
      "Aerosol and marker on paper",
    ],
    practice: [
      "{last} started painting on walls and shutters and still works outside every summer, between two studio series.",
      "Bright, flat colour and hard-edged letterforms carry {last}'s <em>street art</em> from the façade to the canvas.",
      "{last} paints murals with neighbourhood groups, then reworks their colour schemes into small studio pieces.",
    ],
    link: { text: "street art", url: "https://en.wikipedia.org/wiki/Street_art" },
    styles: ["geometric", "stripes", "arcs"],
    related: ["painting", "prints"],
    priceBand: [400, 8000],
  },
};

export const FIRST_NAMES: readonly string[] = [
  "Aurélie",
  "Bastien",
  "Céleste",
  "Daan",
  "Elif",
  "Farah",
  "Gaspard",
  "Hana",
  "Ilse",
  "Joaquim",
  "Kenji",
  "Lior",
  "Maëlle",
  "Nadia",
  "Odile",
  "Pablo",
  "Quentin",
  "Rosalind",
  "Saoirse",
  "Teodor",
  "Ulla",
  "Valentin",
  "Wanjiru",
  "Ximena",
  "Yannick",
  "Zofia",
  "Amara",
  "Benedikt",
  "Catalina",
  "Dorian",
  "Esther",
  "Fintan",
  "Greta",
  "Hugo",
  "Ines",
  "Jarek",
  "Kaia",
  "Leandro",
  "Mireille",
  "Niko",
  "Oona",
  "Pilar",
  "Rafael",
  "Signe",
  "Tobias",
  "Uma",
  "Vera",
  "Wilhelmina",
  "Yara",
  "Zeno",
  "Adèle",
  "Bruno",
  "Clio",
  "Dalia",
  "Emeka",
  "Flora",
  "Gideon",
  "Hélio",
  "Ida",
  "Jules",
];

export const LAST_NAMES: readonly string[] = [
  "Aubertin",
  "Brandvold",
  "Castellví",
  "Dufrêne",
  "Ekström",
  "Ferreira-Lobo",
  "Gallardo",
  "Hartigan",
  "Ishikawa",
  "Janssens",
  "Kowalczyk",
  "Lindqvist",
  "Marchand",
  "Nakashima",
  "Oyelaran",
  "Petrakis",
  "Quiroga",
  "Rautenberg",
  "Sandoval",
  "Tremblay",
  "Umarova",
  "Vasconcelos",
  "Wojcik",
  "Yildirim",
  "Zanetti",
  "Abernethy",
  "Berglund",
  "Cordeiro",
  "Delacroix-Baum",
  "Esposito",
  "Falkenrath",
  "Guerrero",
  "Halvorsen",
  "Iturbe",
  "Jovanović",
  "Kerouani",
  "Larrañaga",
  "Moreau-Diallo",
  "Nieminen",
  "Okonjo",
  "Pellegrin",
  "Ruiz-Tagle",
  "Sørlie",
  "Tavernier",
  "Ulrich",
  "Verhoeven",
  "Whitcombe",
  "Xu",
  "Yamada-Roth",
  "Zielinski",
  "Achterberg",
  "Bellamy",
  "Cazenave",
  "Dervaux",
  "Eriksen",
  "Fontaine-Rey",
  "Grimaldi",
  "Haddad",
  "Ionescu",
  "Kestler",
];

export const SCHOOLS: readonly string[] = [
  "the Beaux-Arts de Paris",
  "the Royal College of Art in London",
  "the Universität der Künste Berlin",
  "the Rijksakademie in Amsterdam",
  "La Cambre in Brussels",
  "the Faculdade de Belas-Artes in Lisbon",
  "the School of Visual Arts in New York",
  "the Städelschule in Frankfurt",
  "the Glasgow School of Art",
  "the Kunstakademie Düsseldorf",
  "the Escola Massana in Barcelona",
  "HEAD in Geneva",
];

export const PRIOR_TRADES: readonly string[] = [
  "an architect",
  "a textile engineer",
  "a marine biologist",
  "a typesetter",
  "a set designer",
  "a cartographer",
  "a piano tuner",
  "a landscape gardener",
];

export const RESIDENCIES: readonly string[] = [
  "the Salt Marsh residency in Brittany",
  "Casa Tramonto in Sicily",
  "the Fjordhus studios near Bergen",
  "Atelier Calanque in Marseille",
  "the Greyfriars print studio in Edinburgh",
  "the Lowland Glass workshop in Ghent",
];

export const THEMES: readonly string[] = [
  "memory and domestic space",
  "tides, erosion and slow geological time",
  "the grammar of urban signage",
  "migration and inherited textiles",
  "light as a building material",
  "the politics of ornament",
  "botanical archives and forgotten gardens",
  "the afterlife of industrial sites",
  "the body at rest",
  "weather and the ways we record it",
  "folk craft and digital error",
  "maps that no longer match the land",
];

export const PRIZES: readonly string[] = [
  "Prix Lumière Nouvelle",
  "Halden Drawing Prize",
  "Marin Award",
  "Tidewater Foundation fellowship",
  "Ostrander Prize",
  "Prémio Maré",
];

export const ADJECTIVES: readonly string[] = [
  "Slow",
  "Quiet",
  "Salt",
  "Blue",
  "Folded",
  "Late",
  "Soft",
  "Borrowed",
  "Paper",
  "Distant",
  "Low",
  "Open",
  "Second",
  "Hollow",
  "Amber",
  "Tidal",
  "Green",
  "Unfinished",
  "Small",
  "Northern",
];

export const NOUNS: readonly string[] = [
  "Weather",
  "Hour",
  "Garden",
  "Threshold",
  "Horizon",
  "Archive",
  "Orchard",
  "Room",
  "Harbour",
  "Field",
  "Mirror",
  "Winter",
  "Grammar",
  "Shore",
  "Window",
  "Staircase",
  "Signal",
  "Meadow",
  "Lantern",
  "Tide",
  "Ceiling",
  "Map",
  "Echo",
  "Bloom",
  "Ridge",
  "Tenderness",
  "Pause",
  "Inventory",
  "Orbit",
  "Canal",
];

export const ROMAN: readonly string[] = ["I", "II", "III", "IV", "V", "VI", "VII", "IX", "XII"];

export const SHOW_TITLES: readonly string[] = [
  "Soft Borders",
  "The Weight of Light",
  "After the Flood Plain",
  "Rooms Without Doors",
  "A Grammar of Tides",
  "Everything Unfinished",
  "Low Sun, Long Shadows",
  "The Patient Eye",
  "Salt and Memory",
  "Inventory of a Garden",
  "Second Nature",
  "Where the Map Ends",
  "Colour, Slowly",
  "Small Hours",
  "The Borrowed Landscape",
  "Quiet Machines",
];

export const FAIR_NAMES: readonly string[] = [
  "{city} Works on Paper",
  "Edition Fair {city}",
  "{city} Photo Days",
  "Small Formats {city}",
  "Ceramics Now {city}",
  "New Positions {city}",
  "{city} Print Weekend",
  "Open Studios {district}",
];

export interface AdvisorSeed {
  name: string;
  country: string;
  categories: readonly string[];
  bio: string;
  articles: readonly { name: string; desc: string; url: string }[];
}

export const ADVISORS: readonly AdvisorSeed[] = [
  {
    name: "Hélène Marchetti",
    country: "France",
    categories: ["prints", "drawing"],
    bio: "Hélène spent twelve years in a print workshop before advising collectors. She helps first-time buyers build coherent collections of works on paper, from etchings to unique drawings.",
    articles: [
      {
        name: "Buying your first print: what an edition number tells you",
        desc: "Edition size, artist's proofs, signatures: a short guide to reading the margin of a print before you buy it.",
        url: "https://en.wikipedia.org/wiki/Edition_(printmaking)",
      },
      {
        name: "Etching, lithograph, screen print: telling them apart",
        desc: "Three techniques, three very different surfaces. What to look for with a loupe and raking light.",
        url: "https://en.wikipedia.org/wiki/Printmaking",
      },
      {
        name: "Framing works on paper without regrets",
        desc: "Acid-free mounts, UV-filtering glass and why a drawing should never touch the glazing.",
        url: "https://en.wikipedia.org/wiki/Picture_frame",
      },
      {
        name: "Drawings are the quiet bargain of the art market",
        desc: "Why preparatory sheets and studies often offer the most direct view into an artist's thinking, at a fraction of the price of a painting.",
        url: "https://en.wikipedia.org/wiki/Drawing",
      },
    ],
  },
  {
    name: "Jonas Albrecht",
    country: "Germany",
    categories: ["photography", "digital"],
    bio: "A former picture editor, Jonas advises on photography and screen-based work. He is interested in how images are printed, stored and kept alive over decades.",
    articles: [
      {
        name: "Why collectors are looking at cyanotypes again",
        desc: "The blue print of the nineteenth century has returned to contemporary studios. A look at the technique and at how it ages.",
        url: "https://en.wikipedia.org/wiki/Cyanotype",
      },
      {
        name: "Silver, pigment, platinum: choosing a photographic print",
        desc: "The process behind a photograph changes its look and its lifespan. A plain-language comparison.",
        url: "https://en.wikipedia.org/wiki/Gelatin_silver_print",
      },
      {
        name: "Owning generative art beyond the screen",
        desc: "Plotter drawings, prints from code and real-time pieces: what you actually receive when you buy a generative work.",
        url: "https://en.wikipedia.org/wiki/Generative_art",
      },
    ],
  },
  {
    name: "Priya Lakshmanan",
    country: "United Kingdom",
    categories: ["painting", "mixed-media"],
    bio: "Priya curated graduate shows in London for a decade. She follows painters in the first years after art school and helps collectors commit early, with care.",
    articles: [
      {
        name: "Colour field painting, sixty years on",
        desc: "Young painters keep returning to large, quiet fields of colour. What they borrow from the past and what they change.",
        url: "https://en.wikipedia.org/wiki/Color_field",
      },
      {
        name: "Graduate shows: how to visit them like a collector",
        desc: "Arrive early, take notes, ask about prices without embarrassment. A checklist for the degree-show season.",
        url: "https://en.wikipedia.org/wiki/Art_exhibition",
      },
      {
        name: "Collage is not a minor medium",
        desc: "From paper cut-outs to layered found photographs, collage remains one of the freest ways to make a picture.",
        url: "https://en.wikipedia.org/wiki/Collage",
      },
    ],
  },
  {
    name: "Marcus Whitfield",
    country: "United States",
    categories: ["sculpture", "installation"],
    bio: "Marcus installed exhibitions for museums in New York before turning to advice. He helps collectors live with sculpture: weight, light, pedestals and the occasional crane.",
    articles: [
      {
        name: "Living with sculpture in a small apartment",
        desc: "Floor loading, sight lines and plinths: practical notes for people who think sculpture needs a garden.",
        url: "https://en.wikipedia.org/wiki/Sculpture",
      },
      {
        name: "What does it mean to buy an installation?",
        desc: "Certificates, instructions and reinstallation rights: installations are sold as much as agreements as objects.",
        url: "https://en.wikipedia.org/wiki/Installation_art",
      },
      {
        name: "Provenance: the paperwork that follows a work",
        desc: "Invoices, exhibition history and previous owners: what a provenance file should contain and why it matters at resale.",
        url: "https://en.wikipedia.org/wiki/Provenance",
      },
      {
        name: "Minimal forms, maximal care",
        desc: "Minimal sculpture shows every scratch. How to handle, light and clean pared-down works.",
        url: "https://en.wikipedia.org/wiki/Minimalism",
      },
    ],
  },
  {
    name: "Inês Cardoso Vale",
    country: "Portugal",
    categories: ["ceramics", "sculpture"],
    bio: "Inês trained as a potter in Caldas da Rainha and now advises on contemporary ceramics. She looks for makers who treat clay as a sculptural language.",
    articles: [
      {
        name: "Living with ceramics: care and display",
        desc: "Light, dust, shelves and the occasional earthquake: keeping fragile work safe without hiding it.",
        url: "https://en.wikipedia.org/wiki/Ceramic_art",
      },
      {
        name: "Reading a glaze",
        desc: "Crawling, pooling, crazing: the accidents of the kiln that collectors learn to love.",
        url: "https://en.wikipedia.org/wiki/Ceramic_glaze",
      },
      {
        name: "Raku, from tea bowls to contemporary sculpture",
        desc: "A firing technique with a long history and a dramatic present.",
        url: "https://en.wikipedia.org/wiki/Raku_ware",
      },
    ],
  },
  {
    name: "Núria Castells",
    country: "Spain",
    categories: ["street-art", "painting"],
    bio: "Núria documented murals in Barcelona for years before working with the artists behind them. She advises collectors on the move from façade to studio.",
    articles: [
      {
        name: "Street art from the wall to the living room",
        desc: "Studio works by muralists are a growing part of the market. What to expect from canvases made by painters used to whole buildings.",
        url: "https://en.wikipedia.org/wiki/Street_art",
      },
      {
        name: "Stencils, paste-ups and the editions in between",
        desc: "Many urban artists publish small editions. How to tell a considered edition from a souvenir.",
        url: "https://en.wikipedia.org/wiki/Stencil_graffiti",
      },
      {
        name: "Five questions to ask a gallery before you buy",
        desc: "Price, condition, certificate, delivery and what happens if you change your mind.",
        url: "https://en.wikipedia.org/wiki/Art_gallery",
      },
    ],
  },
  {
    name: "Lotte Vanderschueren",
    country: "Belgium",
    categories: ["textile", "mixed-media"],
    bio: "Lotte worked in a tapestry restoration studio in Mechelen. She follows artists who weave, knot, dye and stitch, and helps collectors hang textiles well.",
    articles: [
      {
        name: "Textile art is having a moment",
        desc: "Weaving and embroidery have moved to the centre of contemporary art. Why now, and what to look at first.",
        url: "https://en.wikipedia.org/wiki/Textile_arts",
      },
      {
        name: "Hanging a tapestry without harming it",
        desc: "Velcro strips, sleeves and rods: spreading the weight so a textile lasts.",
        url: "https://en.wikipedia.org/wiki/Tapestry",
      },
      {
        name: "Natural dyes and how they fade",
        desc: "Plant-dyed colours change with light. Knowing how is part of living with them.",
        url: "https://en.wikipedia.org/wiki/Natural_dye",
      },
    ],
  },
  {
    name: "Matteo Rinaldi",
    country: "Italy",
    categories: ["video", "digital", "photography"],
    bio: "Matteo programmed a video art festival in Turin. He advises collectors on moving images: how to buy them, show them and keep them playable.",
    articles: [
      {
        name: "Video art at home",
        desc: "Screens, projectors and loops: how collectors live with moving images without turning the living room into a cinema.",
        url: "https://en.wikipedia.org/wiki/Video_art",
      },
      {
        name: "Keeping digital works alive",
        desc: "File formats change and hardware fails. A short guide to the archive copy, the exhibition copy and migration.",
        url: "https://en.wikipedia.org/wiki/Digital_preservation",
      },
      {
        name: "Art fairs for beginners",
        desc: "Comfortable shoes, a budget and a list: how to enjoy a fair without leaving overwhelmed.",
        url: "https://en.wikipedia.org/wiki/Art_fair",
      },
    ],
  },
];
