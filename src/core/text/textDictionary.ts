// The app's fixed texts, by screen area. Texts are used exactly as they stand:
// some end or begin with a space because a screen joins them to the text or
// link that follows.

const WEEK_COLUMNS = ["M", "T", "W", "T", "F", "S", "S"] as const;

const dictionary = {
  notLoggedIn: {
    email: "Email",
    password: "Password",
    firstName: "First name",
    lastName: "Last name",
    repeat: "Repeat password",
    emailRules: "Must be a valid email",
    passwordRules: "Must contain 8 characters minimum, 1 uppercase, 1 lowercase and 1 number",
    orgCode: "Organisation code",
    location: "Where are you based?",
    level: "Employee level",
    consent: "I consent to the ",
    privacy: "privacy statement",
    agree: "I agree to the",
    terms: "terms & conditions",
    invalidEmail: "Invalid email format",
  },
  events: {
    events: "Events",
    eventsBookingsTitle: "Events & Bookings",
    availableEvents: "AVAILABLE EVENTS",
    bookings: "BOOKINGS",
    attending: "ATTENDING!",
    full: "Full",
    fullyBooked: "Sorry this event is fully booked",
    terms: "terms & conditions",
    byBooking: "By booking an event you are agreeable to the ",
    allInSeries: "All events in this series:",
    provider: "Service provider: ",
    price: "Price:",
    free: "Free",
    onWaiting: "On waiting list",
    eventPassed: "EVENT PASSED",
    chooseTime: "Choose a time",
    confirmBooking: "Confirm Booking",
    iAgree: "I agree to the ",
    fullBookedService: "This event is fully booked, do you want to be added to the waiting list?",
    notified: "You will be notified when a place becomes available.",
    cancelSmall: "Cancel",
    cancelBig: "CANCEL ATTENDANCE",
    addWaiting: "Add to waiting list",
    onList: "You are on the waiting list for this event.",
    bookSmall: "Book",
    bookBig: "REGISTER ATTENDANCE",
    registerAll: "REGISTER FOR ALL",
  },
  wellbeing: {
    wellbeing: "Wellbeing",
    myPaths: "My paths",
    allPaths: "ALL PATHS",
    recommendedPaths: "Recommended for you",
    articles: "Articles",
    seeAll: "SEE ALL",
    body: "Body",
    life: "Life",
    mind: "Mind",
    active: "My paths",
    recommended: "Recommended for me",
    all: "All",
    audio: "Podcast",
    video: "Video",
    text: "Blog",
    favourited: "Favourited",
    path: "Path",
    explore: "EXPLORE",
    viewChapters: "< View chapters",
    chapters: "Chapters",
    chapter: "Chapter",
    return: "Back to wellbeing",
    review: "Review this path!",
    completionText: "You have completed",
  },
  nutrition: {
    nutrition: "Nutrition",
    daysOfWeek: WEEK_COLUMNS,
    macros: "Macronutrients",
    fat: "fat",
    carbs: "carbs",
    protein: "protein",
    consumed: "calories consumed",
    trackFood: "Track Food",
    recipeBook: "RECIPE BOOK",
    logFood: "LOG YOUR FOOD",
    diary: "Diary",
    cals: "cals",
    recipeBookTitle: "Recipe Book",
    breakfast: "Breakfast",
    lunch: "Lunch",
    dinner: "Dinner",
    snack: "Snack",
    breakfastPhrase: "Great way to start the day",
    lunchPhrase: "Keep your energy up",
    dinnerPhrase: "Fuel your body",
    snackPhrase: "Beat those hunger pangs",
    vegan: "Vegan",
    gluten_free: "Gluten-free",
    vegetarian: "Vegetarian",
    recommended: "Recommended",
    favourites: "Favourites",
    all: "All",
    results: "Results",
    calories: "calories",
    recipe: "Recipe",
    ingredients: "Ingredients",
    minutes: "mins",
    contains: "Contains",
    wellnessPoints: "Wellness Points",
    grams: "g",
    carbohydrates: "carbohydrates",
    whatGoesIn: "What goes in?",
    howItsDone: "How it's done",
    logYourFood: "Log your food",
    search: "SEARCH",
    custom: "CUSTOM",
    noResults: "No results found!",
    portion: "Portion",
    servings: "Servings",
    foodLogged: "Food Logged",
    recipeLogged: "Recipe Logged",
    food: "Food",
    save: "SAVE",
  },
  fitness: {
    fitness: "Fitness",
    reps: "reps",
    secs: "secs",
    workoutPlan: "Workout plan",
    history: "History",
    km: "Km",
    steps: "Steps",
    daysOfWeek: WEEK_COLUMNS,
    dailyKMTarget: "Daily km target",
    dailyStepTarget: "Daily step target",
    myActivePlans: "MY ACTIVE PLANS",
    allPlans: "ALL PLANS",
    workout: "Workout",
    beginner: "Difficulty level: beginner",
    intermediate: "Difficulty level: Intermediate",
    advanced: "Difficulty level: Advanced",
    done: "DONE",
    previous: "Previous",
    upNext: "Up next:",
    getIntoPosition: "Get into position!",
    go: "Go!",
    rest: "Rest!",
    equipment: "Equipment needed:",
    howTo: "How to:",
    feelWhere: "Where you should feel it:",
    workoutLogged: "Workout Logged",
    wellnessPoints: "Wellness Points",
    deleted: "Exercise deleted!",
    nothingLogged: "You have not logged any exercise recently!",
  },
  eap: {
    eap: "EAP",
    whatIs: "What is",
    callUs: "Call us on:",
    liveChat: "Live chat",
    callback: "Request callback",
    articles: "Articles",
    seeAll: "See all",
    selectService: "Select a service",
    finance: "Financial Assistance",
    financeContent:
      "Our financial assistance service gives you free, confidential guidance from qualified money advisers. Whether you want help making a budget, managing debt, understanding your pension or planning for a big life change, we will talk things through and agree practical next steps.",
    legal: "Legal Assistance",
    // The EAP screen shows the two parts joined with nothing in between.
    legalContent1:
      "Our legal assistance service offers confidential access to expert advisers on everyday questions about housing, family or work, and our ",
    legalContent2:
      "advisers will explain all your options in plain language and help you decide on the practical next steps to take.",
    life: "Life Coaching",
    lifeContent:
      "Life coaching helps you step back, take stock and move forward with purpose. Working one to one with a qualified coach, you can set meaningful goals, build confidence, find a healthier balance between work and home and build the habits that keep you on track. Sessions are confidential and at your pace.",
    career: "Career Counselling",
    careerContent1: "The ",
    careerContent2:
      "career counselling service offers confidential, one-to-one support from experienced counsellors wherever you are in your working life. Whether you are thinking about a new job, returning to work, facing redundancy or just feeling stuck, we can help you explore your options.",
    consumer: "Consumer Advice",
    consumerContent1: "Our ",
    consumerContent2:
      "consumer advice service helps you understand your rights when you buy goods and services, from faulty products and disputed bills to refunds and guarantees. Our advisers can explain where you stand, help you put a complaint in writing and point you to the right body if you need to take it further.",
    mediation: "Mediation",
    mediationContent:
      "Mediation offers a safe, impartial space to settle disagreements before they grow. A trained mediator listens to everyone involved, helps each person understand the other's point of view and guides you towards a solution you can all accept. It can help with conflict at work, with neighbours or in the family, and it is confidential.",
    nonNationals: "Support for Non-Nationals",
    nonNationalsContent:
      "Moving to a new country can be exciting and unsettling at the same time. Our support for non-nationals helps you and your family settle in with confidence, with practical guidance on housing, healthcare, schooling, banking and local services, and someone to talk to when you miss home. Our advisers understand the challenge of building a new life abroad.",
    mentalWellbeing: "Mental Wellbeing Support",
    mentalWellbeingContent:
      "Our mental wellbeing support is here whenever life feels overwhelming. You can talk in confidence to a qualified counsellor about stress, anxiety, low mood, bereavement, relationship difficulties or anything else that is on your mind. Together you will find ways to cope, regain your balance and look after your mental health in the long term.",
    contactedText: "You will be contacted about this service on the phone number entered below",
    sendRequest: "SEND REQUEST",
    requestSent: "Request Sent",
  },
  settings: {
    settings: "Settings",
    fitbit: "Fitbit",
    healthApp: "iOS Health app",
    activityTracking: "ACTIVITY TRACKING",
    googleFit: "Google Fit",
  },
  home: {
    home: "Home",
    wellbeing: "Wellbeing",
    steps: "Steps",
    km: "km",
    calories: "calories consumed",
    points: "Wellness Points",
    allPaths: "See all paths",
    events: "Events",
    allEvents: "See all events",
    fitness: "Fitness",
    allFitness: "See all plans",
    seeStudioSeries: "See studio series",
    seeGymSessions: "See gym series",
  },
  rewards: {
    rewards: "Rewards",
    rewardsAvailable: "Rewards available to redeem",
    benfitHubIntro:
      "The rewards listed above - amongst hundreds of others - are redeemable through our corporate Benefit Hub.",
    benefitHubAccess: "To access these rewards click the link below using the access code:",
    accessBenefitHub: "Access Benefit Hub",
  },
  myOrganisation: {
    myOrganisation: "My organisation",
    goingOn: "What's going on?",
    noNews: "You have no announcements!",
  },
  metrics: {
    metrics: "Metrics",
  },
  studio: {
    cancel: "Cancel reminder",
    remind: "Remind me",
  },
  becalm: {
    becalm: "Be Calm",
    description:
      "Self-guided meditation is just one technique you could use to clear out negative energy from your mind, and promote positive thinking and inner peace.",
    explore: "Explore",
    start: "Start sessions",
    sessions: "sessions",
    session: "Session",
  },
} as const;

// Frozen so a screen cannot change a text that every other screen shares.
for (const section of Object.values(dictionary)) Object.freeze(section);
Object.freeze(WEEK_COLUMNS);

/** Every fixed text of the app: section name, then key. English only. */
export const TextDictionary: typeof dictionary = Object.freeze(dictionary);

export type TextSectionName = keyof typeof TextDictionary;
export type TextSection<S extends TextSectionName> = (typeof TextDictionary)[S];

const NO_TEXTS = Object.freeze({});

/**
 * One section of texts in the user's language. All texts are English, so every
 * language code (or none) gets the English section.
 */
export function textFor<S extends TextSectionName>(section: S, _lang?: string | null): TextSection<S> {
  // A section name from outside the typed table still gets an (empty) table
  // rather than undefined, so reading a key from it cannot crash a screen.
  return Object.prototype.hasOwnProperty.call(TextDictionary, section)
    ? TextDictionary[section]
    : (NO_TEXTS as TextSection<S>);
}
