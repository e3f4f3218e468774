// Holds [name, address] pairs in a global that floor-answer.js picks up once as it starts, so this
// script has to run first. The order matters: a row's index plus one becomes the number on its
// card, so Maubin Branch at index 5 shows as 6. Typing is matched against the names, while the
// addresses are only displayed.
window.floorRows = [
  ["Head Office","No.165/167, Bo Aung Kyaw Street, Kyauktadar Township, Yangon. Ph:+95 1 240710."],
  ["Bayintnaung Branch","No(E/52), Nguwar Street, Bayintnaung warehouse, Mayangone Township, Yangon."],
  ["Mandalay Branch","No.54, 26(B) Road, 88x89 Street, Chanayetharsan Township, Mandalay."],
  ["Chauk Branch","No. 167, Lanmataw Road, No (9) Campus, Market block, Chauk."],
  ["Yenanchaung Branch","No(80), corner of Lanmataw Road and Damaryone Street, South Myoma Block, Yenanchaung."],
  ["Maubin Branch","No(21), Corner of Pagoda Street & Aungzeya Street, Maubin."],
  ["Aunglan Branch","No (293), Corner of Middle Road & 7th Street, Kangyi Block, Aunglan."],
  ["Myaungmya Branch","No(116), Corner of U Ba Cho Road & 8th Street, N0(4) Block, Myaungmya."],
  ["Shwe Bo Branch","No(A/3), Aungzeya Road, No(6) Block, Shwe Bo."],
  ["Naypyitaw Branch","Oaktarathiri, Naypyitaw."],
  ["Kyeemyindine Branch","Bank Block No (5), Oaktarathiri, Naypyitaw. Kyeemyindine Branch No(48), Corner of Zaygyi Road & Bothuya Street, East Zaygyi Block , Kyeemyindine, Yangon."],
  ["Nyangoo Branch","Myingyan Road, Pabegone Quarter, No(2) Campus, Naungoo."]
];
