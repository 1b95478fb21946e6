// Written by `npm run levels` (tools/levels/generate.ts); edit the generator, not this file.
// Each level is packed by src/data/levelcodec.ts; beside it, the same level in plain form: kind (LevelType),
// target (minutes or pours), tube capacity, tubes per row, and the tubes bottom first as base-12 colour
// digits with "." between tubes (an empty tube is empty text).

export const levelSeed = 0x5eed2b1d;

export const packedLevels: readonly string[] = [
  'AS1Q8QlZ', // 1 [0, 0, 3, [3], '00.20.22'] standard shortest 2
  'AgiIOos-', // 2 [0, 0, 3, [4], '011.01..0'] standard shortest 4
  'AOKrQfLvI', // 3 [0, 0, 3, [4], '.b6.b.6b6'] standard shortest 4
  'Fak28B6WE', // 4 [0, 0, 4, [4], '1777..7111.'] standard shortest 3
  'AoqLuPMgfI', // 5 [0, 0, 3, [3, 2], '443.33a..aa4.'] standard shortest 4
  'FYQljbtX6rK', // 6 [0, 0, 4, [3, 2], 'abba..a888.b8ba.'] standard shortest 7
  'AYoe6MD59uZLXKF', // 7 [0, 0, 3, [7], '381.8aa..8a5.511..335'] standard shortest 9
  'Ao4Hw3cWgO6Q8xB', // 8 [0, 0, 3, [7], '9a.19a.77a.b9.71.1.bb'] standard shortest 9
  'FwbzD9ZM2BMHJj', // 9 [0, 0, 4, [3, 3], '90.a01a.911..099a.a10'] standard shortest 11
  'FCMmm2Bgw-H5XZG', // 10 [0, 0, 4, [6], '.9655.7677.7665..5999'] standard shortest 9
  'NTMvF-rzy7kE', // 11 [2, 2, 6, [5], '201120.201100.02121.2.'] timer shortest 13
  'FYeasCOw86', // 12 [0, 0, 4, [5], '83.3989.9893.38.'] standard shortest 9
  'KmjTvH4GnN4AUHjsB', // 13 [0, 0, 5, [6], 'baa.bb2.a1.a22.1a22.bb111'] standard shortest 10
  'FetTocvqcxGI', // 14 [0, 0, 4, [6], '1a31.334a.4aa1.1443..'] standard shortest 11
  'F0ZMzv8D38pkYAJIBlWF3D', // 15 [0, 0, 4, [5, 4], '43..6898.4383.119.4389..6166.914'] standard shortest 18
  'KyH27Z2ElhTm8YkuAgUp', // 16 [0, 0, 5, [7], '5334b..00b33.03bb4..444b5.50055'] standard shortest 15
  'AIx7RhUsuzJBmD', // 17 [0, 0, 3, [7], '955.419..14b.1b5.49b.'] standard shortest 11
  'IXgsp6DfQobkq0rVF', // 18 [2, 2, 5, [6], '12277.3332.2.72331..17117'] timer shortest 11
  'KgU8ZXSjk3lsL2KUG', // 19 [0, 0, 5, [6], '.00558.20808.02552..25288'] standard shortest 14
  'PyMPYmjrvxITFwBYfkWh', // 20 [0, 0, 6, [7], '88399.3348.804403.99040.99440.03388.'] standard shortest 17
  'PYhHrre6J06x4iYup8GrSiZm', // 21 [0, 0, 6, [4, 4], '.21136.601363.012102.03322.10302..666'] standard shortest 21
  'FYB7RQqwK5-BQqw1GC', // 22 [0, 0, 4, [7], '.9937..7339.9888.3111.1778'] standard shortest 10
  'NJVwr2k5z66d1E-SHF', // 23 [2, 2, 6, [6], '0880a7.7a7.078.a877a.000a.8a8'] timer shortest 16
  'FKjpseG_U4ajazA4PMS6qrlb785CZG', // 24 [0, 0, 4, [4, 4, 3], '500.0644.455.376.6677.7888.0115.1122.233..8234'] standard shortest 17
  'FO0YkiBqRr1jDZkV77Z', // 25 [0, 0, 4, [4, 4], 'aaa6..68a6.8338..8448.8344.3868'] standard shortest 15
  'KCQJkieFNcm8wR45bX_g', // 26 [0, 0, 5, [7], '7a440..400a0.497aa.794a9..79097'] standard shortest 20
  'FkacOoZ6qRvpS0', // 27 [0, 0, 4, [3, 3], '050.b500.baba..ba.a55'] standard shortest 12
  'DVt6NZ7iy5cjAxAH', // 28 [2, 2, 4, [4, 3], '144.3448.aa.3118.31a.a883.'] timer shortest 12
  'F8tY6TyfnI8juR44rILe', // 29 [0, 0, 4, [4, 4], '662a.9902.29aa..4004.46a2..6940'] standard shortest 16
  'Pkr8EvCEe32GP_YzS2D0', // 30 [0, 0, 6, [7], '883233.776722.667367.728826..688332.'] standard shortest 19
  'L4KRYREdSnC', // 31 [1, 0, 5, [4], '02121.21011.20002.'] ice shortest 13
  'AmBLPE6DypWE3p4', // 32 [0, 0, 3, [4, 4], '.bb3.3aa.ba3.554.425.422.'] standard shortest 10
  'Aq2XKRITVnmILYD6h_', // 33 [0, 0, 3, [5, 4], '.a11..55b.baa.b19.0a9.09a.05a'] standard shortest 14
  'AotXOshdm5AZstpC', // 34 [0, 0, 3, [4, 4], '112.b1a.050..0ba.ab2.552.'] standard shortest 12
  'ILAVLq4Vj4G2Zhiw4NZP', // 35 [2, 2, 5, [4, 4], 'b18b8.11aaa.8aab9..18a8a.9a9a9.bba91.'] timer shortest 22
  'F2k-YfYNIG5kFyo6XxCrGuEB', // 36 [0, 0, 4, [5, 4], '2770.6627...7888.805b.b556.bb20.0265'] standard shortest 17
  'GgJrJiOWqcQGRH', // 37 [1, 0, 4, [6], '2aa.0299.220..99aa.00'] ice shortest 14
  'PSJ2qwyYoh1aynFnjFLfRaL', // 38 [0, 0, 6, [7], '0006aa.a660ab.66a6bb..bbb333..00333a'] standard shortest 14
  'KwIeAtJ5C4Cb5Zw-6nXr', // 39 [0, 0, 5, [7], '95392.23322..33155..19151.91295'] standard shortest 18
  'FgmZQXMVRKug457H7nD', // 40 [0, 0, 4, [4, 4], '0077.1330.1166.6017..4334.7644.'] standard shortest 14
  'ByEy5VRSSsOR54n', // 41 [1, 0, 3, [4, 4], '141.674.373.632.17.24.26.'] ice shortest 14
  'FWhTFlvDFBzj-fzx4VCx', // 42 [0, 0, 4, [4, 4], 'bbb7.2266..77aa.2265..557a.ab65'] standard shortest 12
  'F6pj9bFoOV90zF5ptiD', // 43 [0, 0, 4, [4, 4], '.885a.6856.383a.a355.a111.1366.'] standard shortest 15
  'GKFOX-x7eJph_2C9EDD', // 44 [1, 0, 4, [4, 4], '1bb1.8811..5886.6567.7b77.55b6.'] ice shortest 22
  'F0kyq_14SowbZ9IWv4j7LRfB', // 45 [0, 0, 4, [5, 4], '9459.1546.3146..4a31..66aa.9133.5a95'] standard shortest 20
  'DHi-q0Jf3OTkrRKe3DGs-khFvgD', // 46 [2, 2, 4, [5, 5], 'bb52.226.68.bb24.4577.4433.5587..786.6338'] timer shortest 18
  'F0S9d7UUXWLwMZYzr9eG', // 47 [0, 0, 4, [4, 4], 'a339.7789.30.0.998.870.3a7a.8a0'] standard shortest 15
  'Ak59AevsxvU5E8UC', // 48 [0, 0, 3, [4, 3], '551.664..447.b16.bb7.715'] standard shortest 9
  'GaVR9PbuuhKZMkyPys', // 49 [1, 0, 4, [4, 4], '193.3338.8955.49.9455.1118.448.'] ice shortest 20
  'PMilFCiKyfVqCjHy0r6Ydv1Zukc', // 50 [0, 0, 6, [4, 4], '88030.5335..830b.225550.b5b2b.80328b.0b8322'] standard shortest 25
  'lBFxafkYg8APsDB', // 51 [3, 20, 5, [3, 3], '23022.10332.00120.31.113.'] move shortest 13
  'FuzS39tMFi6eijl9XB', // 52 [0, 0, 4, [4, 3], '..6700.3386.6377.0786.8083'] standard shortest 14
  'GchDCqIEIojv6Spv9GD7', // 53 [1, 0, 4, [4, 4], '..a2a2.2aa9.9998.8555.0008.8205'] ice shortest 21
  'FkmROD-ldC4VfmPaGh4-nYOB', // 54 [0, 0, 4, [5, 4], '.1ab8..61a5.ba67.7618.a551.5787.b8b6'] standard shortest 22
  'FgAL34Ko4QKHpXjSoJqX581LtS', // 55 [0, 0, 4, [5, 5], '709.33.0987.7799..aa11.a055.1103.3a58.885'] standard shortest 18
  'DNVBkApdmm08z-u8h2Y_SJ7OUrB', // 56 [2, 2, 4, [5, 5], '002b..b66b.00a4.4ba4.3322.24aa..9966.9933'] timer shortest 16
  'FUb9mOgOxo5nI90TyBtFB', // 57 [0, 0, 4, [4, 4], '0bb4.3004.b453.0883.355b...8854'] standard shortest 15
  'LqbafSCHlxUpgxQfZBCw', // 58 [1, 0, 5, [7], '33323..99000.32a00..99a29.2aa2a'] ice shortest 22
  'jBh77vA85ouJunfTL7_', // 59 [3, 16, 3, [3, 3, 3], '704...420.622.b77.106.114.6bb'] move shortest 12
  'FQQ8IDglGbK2oRVZy-EkZoj', // 60 [0, 0, 4, [5, 4], '428a.a62.5465.44b.688.b65b..a52.ab82'] standard shortest 21
  'A23d6X2JXfdNvnu8inmiC', // 61 [0, 0, 3, [4, 3, 3], '94b.817.869..141..b87.471.169.b16'] standard shortest 18
  'GkD5uSDjrNP3DXNeV', // 62 [1, 0, 4, [7], '9997.729.226.6233..337.766'] ice shortest 17
  'bJYXFFSiJyBWXZjwUOd0i', // 63 [3, 20, 3, [5, 5], '046.510..114.35.566.377.04.873.88'] move shortest 15
  'KsHMwHh72rBB0mgK4gb47LOWL_iF', // 64 [0, 0, 5, [5, 4], '33225.55aaa.773a5.51111..63137..77666.2226a'] standard shortest 17
  'K6biBfuzGPo82_XA5KdXoL-J', // 65 [0, 0, 5, [5, 4], '11114..11131.14433.b00bb.336bb.66000.64416.'] standard shortest 16
  'Dvz1OfcSuTXjwqAzzFqBEcaJ_6Jb5J', // 66 [2, 2, 4, [6, 5], '.3308.5599.86ab.5590.887a.a007.b779..633b.b66a'] timer shortest 21
  'KWKga3lQxWiopNY1V01P', // 67 [0, 0, 5, [4, 3], 'a5025..606a2..0a625.6aa52.52060'] standard shortest 21
  'GkWN9nkrDR2RAMjycC', // 68 [1, 0, 4, [7], '6522..5227.7766..6553.3337'] ice shortest 18
  'FDBRzAxdDfwCPcjdUJ-ubINb39EgFD', // 69 [3, 36, 5, [5, 5], 'a56.3369.325.2661.3a.15129.5a196..a359a.2129'] move shortest 28
  'KcYTdu4E1fQ5xoOrPJ9esVO1klqF', // 70 [0, 0, 5, [5, 4], 'a7741..15662.44227..71151.aa655.a2566.2447a'] standard shortest 21
  'KTMv1lfH7wmB', // 71 [4, 2, 5, [5], '1100.212.00012.221.'] iceWithTimer shortest 13
  'Fkx_wJ2EitloLcs9hwTTzA5CD', // 72 [0, 0, 4, [5, 5], 'b6.87b6.0a77.580.b8a6.0a5b...58a5.670'] standard shortest 22
  'QcCZnmg7UnqxhmzjnZna2yL', // 73 [1, 0, 6, [7], '899966.666a9.a777..8a88.88776.9aaa79'] ice shortest 27
  'KqotM23XkjHMLgpRbGlZQlyJ', // 74 [0, 0, 5, [4, 4], '117bb...ba517.755ab.b5544.aa774.4114a'] standard shortest 18
  '_Y5o_OjenYDA88WgyftFVgCoqPjC', // 75 [3, 23, 5, [5, 4], '66996..99aa0.06600.5533b.b0a59..bbb33.3aa55'] move shortest 18
  'KM9BHGfFElokK1TSXwfIsSiO_r5', // 76 [0, 0, 5, [5, 4], '44313.33326..66221..15556.6bbbb.b2244.45511'] standard shortest 17
  'IrTZ4eguRZgXlNTZ_1wB', // 77 [2, 2, 5, [4, 4], '94876.61644.94778.11998.48117.66987..'] timer shortest 20
  'LSe_6mBkDm3yBJeyQv', // 78 [1, 0, 5, [4, 3], '02181..22188.13323.32300.80108.'] ice shortest 22
  'KQDEokl7vrMOxN7s-KeSTd7L', // 79 [0, 0, 5, [4, 4], '1b68b..161b6.8b065.85581.08500..6105b'] standard shortest 24
  'FGFDMQYUUk7lhT0DY_m8hH', // 80 [0, 0, 4, [5, 4], '0805.254.883.243..8588.8045.3422.038'] standard shortest 20
  'i2ROSzNCNCWqCRD8nWWj7GUaeLs3E', // 81 [3, 35, 4, [6, 5], '..3654.0899.3026.4305.8540.6652.4962.8683.2669'] move shortest 27
  'Gc4ljZS1etGgzfFaJdmH', // 82 [1, 0, 4, [4, 4], '6022.b67.79.99.06.69bb.7700.b22'] ice shortest 19
  'F6_M0ecmgv-ueN9O62fLB', // 83 [0, 0, 4, [4, 4], '.9571..9379.3357.7885.1138.1895'] standard shortest 17
  'KhEF3F2Jx0sdg2LIkWDJGMw', // 84 [4, 2, 5, [4, 4], 'bb94.44994.4119.b333.1000.bb330..0911'] iceWithTimer shortest 26
  'FkjqujutQg3EI-2ombzgB', // 85 [0, 0, 4, [5, 4], 'b867.1b61.8b1b.8a76..1171.1a87.6a1a.'] standard shortest 22
  '-ye8LM12pIcFK5jXDhUtB', // 86 [2, 2, 3, [6, 5], '4a6.062.a14.4a8.272.110.377.883.360..'] timer shortest 18
  'Bw-oKsj8tZ57C8jFK', // 87 [1, 0, 3, [4, 4], '..548.1aa.088.5a0.051.144'] ice shortest 15
  'FC3vHkUn4iCMDcY1GEnveZkB', // 88 [0, 0, 4, [5, 4], '110..0088.551.225.51aa.22a.a999.8908'] standard shortest 14
  'Uis80ad98-WPetzpj-yz6WDC', // 89 [3, 26, 4, [5, 4], 'a259.bb9.9040.4b50.2a0.4b..4295.52aa'] move shortest 20
  'KA2kNcsNRoHhVor4rwQ3SkwSlLbdBFn', // 90 [0, 0, 5, [5, 5], '11933..9555b..44449.03355.00888.88311.4bb19.9bb00'] standard shortest 18
  'GgzinMjCEEy-w-eTpz4RbwrB', // 91 [1, 0, 4, [5, 4], '2233.5a2b..b55b.b662..aa75.a337.7667'] ice shortest 24
  'PA7YYUajrFefcbTG2ivJQ6QWuCP', // 92 [0, 0, 6, [4, 4], '.1b33b0.999911.330bbb.018118..8833b8.990800'] standard shortest 19
  'PoarubfMnMQbnRjiZjTVmHz2XNd', // 93 [0, 0, 6, [4, 4], '.0bbaa0.009922.ba11a9..9bb11b.002222.99aa11'] standard shortest 18
  'FnX_V5YtJYcjlJ0klK1NB', // 94 [4, 2, 4, [4, 4], '6595.6.322.4.365.4394.9293.6425'] iceWithTimer shortest 20
  'GINNYD3ThDdlbE-2xOkHZB', // 95 [1, 0, 4, [5, 4], 'ab3b.8397.98a7.a939..8b55.758a.b537.'] ice shortest 24
  'FYiahD1T6F0ElVtZn4Qt1zolWnD', // 96 [0, 0, 4, [5, 5], '.34bb.0077.5543.3221.5530.07b1.1441..2b27'] standard shortest 21
  'XkLbnlNRJkesvbtVSEcHgB', // 97 [3, 22, 3, [4, 3, 3], '439.894.55a.653..686.a39..b8b.ab4'] move shortest 17
  'I9tCneUH68F44AU3dPNoy', // 98 [2, 2, 5, [4, 4], '4a66.6aa2.aa40.0200.29466.29904.2499.'] timer shortest 19
  'FSo1ts4XQ23V361tAtQHO4TImK', // 99 [0, 0, 4, [5, 5], '974a.7459.17.2a14.37.139.19a4.2325.53.a52'] standard shortest 25
  'BG7x4Lg-xzbJuUadC', // 100 [1, 0, 3, [4, 4], '68..8ab.2a.336.683.bb2.2a'] ice shortest 15
  'F6XQbyyQW-QARjthEtfeoq4o2CCh', // 101 [0, 0, 4, [6, 5], 'a676.a011.365.137.083a..78a0.5a56.5a10.87a.a38'] standard shortest 27
  'FC2f71ZZIoFRpQ9VPKqt', // 102 [0, 0, 4, [4, 4], '782.71.1889.187.4424..4997.1922'] standard shortest 17
  '-TWeSlkZNTnWOslMQXyahCEC', // 103 [3, 21, 4, [5, 4], '0011.9814.4989.6644..6655..5009.1588'] move shortest 16
  'QAsaulRzJE0nII0qbguTN4vHF', // 104 [1, 0, 6, [4, 4], '35666.155.019933.1199.500000.559911.333666.'] ice shortest 32
  'FybVNApFKQI-nK7MQU-N7O_UNOC', // 105 [0, 0, 4, [5, 5], '.9772.2b23.3839.9bb9..388a.a181.1ba1.2a77'] standard shortest 24
  'AVpN374BVtmqmZ0myEAG6B', // 106 [4, 2, 3, [4, 3, 3], '0a5.54.2a.061.a91.144.905.26..692'] iceWithTimer shortest 17
  'DDtCXTs5ZVUaGWvuXXbpkwvB', // 107 [2, 2, 4, [5, 4], '.2288.8551.28b0..1661.1055.020b.bb66'] timer shortest 16
  'FoOaw9vMbEeC7FLVUpeNkd5', // 108 [0, 0, 4, [5, 4], '39b5.8755.b787..9844.993b.7485..33b4'] standard shortest 19
  'Gij_5Nsy8rxXexTzQEZtFXD', // 109 [1, 0, 4, [5, 5], '5551.4422.9bb4.8818.8119.99aa.4a52.2abb..'] ice shortest 28
  'Kye3O6TdWo7IjnmYZIbez0GIo7YxF-rC', // 110 [0, 0, 5, [5, 5], '793.3a559..9888a.a77.18333.11112.22aa.57822.99557'] standard shortest 20
  'rBdggtsKFwRrDz7z6Vc55bzUi0dHrJ', // 111 [3, 33, 5, [5, 5], 'aaa26.17177.1a552..2a66a..5513a.3a133.aa527.73662'] move shortest 25
  'FMYl3SUNbJ3NPFOMnVQcWgTB', // 112 [0, 0, 4, [5, 4], '34bb.3bb8.4117.3743..1288.8127..2724'] standard shortest 19
  'L6BahmuuAnPL1M0HMNgezLuK', // 113 [1, 0, 5, [4, 4], 'a933.aa66.369a9.55.55.1131.a136.65199'] ice shortest 25
  'Ku1z5UZhIOrJ--PrxdM-VHKms', // 114 [0, 0, 5, [5, 4], '99440.0aa44.08993.3a948.aa338.80773..08777.'] standard shortest 20
  'AFzTuzaf-hNSVn4tCOu0RtQK', // 115 [4, 2, 3, [4, 4, 3], '778..114.384.18b..a53.542.5b2.aa7.2b3'] iceWithTimer shortest 22
  'FK3JqzvZezo7jI2VJrQitEMxDcjeE', // 116 [0, 0, 4, [6, 5], '681a.998.1a0.771.a019.66.00a.a688.5a5.557.7aa9'] standard shortest 21
  'DdjUFKHExgiliMGW_u_vL15p-GC', // 117 [2, 2, 4, [5, 5], 'a556.60aa.4a0.bb5.44b4..777.662.2700.2b25'] timer shortest 18
  'aOx-hbQDdPSlEvwedOTB', // 118 [1, 0, 8, [6], '9999a.a1aa9aa6.966a1a1.19611.6696611.'] ice shortest 29
  'K8I06vbL1dritQ_1kwLGdbIYctoC', // 119 [0, 0, 5, [5, 4], '.a775a..a81bb.55117.5aab7.22122.bb881.28875'] standard shortest 21
  'OwXLasB8f5RB7Xo1cKNyveWihvRQ2RKG', // 120 [3, 34, 6, [5, 4], 'aa5abb.396266.99223a..922336.6b95aa..2559bb.336b55'] move shortest 26
  'Akz6nYms1Nx8jmwf86N0RcvM0N', // 121 [0, 0, 3, [4, 4, 4], '620.ab4.a5.1.5ba.1b2.0.432.013.485.388.66'] standard shortest 21
  'B4yoHSyh0W8EcWU0VKQ9KB', // 122 [1, 0, 3, [5, 5], '661.108.880.0a5..532..56a.33a.221'] ice shortest 19
  'K059-h7ayrNpLBru_8NI_IWtxnfD', // 123 [0, 0, 5, [5, 4], '.a6a86.84a31.9839.4a68.a81.93441.3934.16196'] standard shortest 28
  'tBZkRZHuib5X0PAPSCoynmiY_', // 124 [4, 3, 6, [4, 4], '.6311a3.660360.a30611..3a0630.016a61.666aa6'] iceWithTimer shortest 31
  'FwVJ957sw7uwzZhyF3WTK7lZoj', // 125 [0, 0, 4, [5, 5], 'b7.166.5585.5b77.711.1888..069b.b699.9000'] standard shortest 18
  'ZmmgC6YDBm_JgAsK3xd54vT58Bjla-lNNuMB', // 126 [3, 26, 5, [6, 5], '9666a.a4444..43008.86677.80003..39999.aaa81.13387.77111'] move shortest 20
  'AWGSecw8KQhLXoq3JWeeB', // 127 [0, 0, 3, [5, 5], '7a9.64a.b92..744.b67.424.4b9..6a2'] standard shortest 18
  'BChYfVho-0dPap0TZL2', // 128 [1, 0, 3, [5, 4], '516..650.020.b77.112..52b.b67'] ice shortest 17
  'DFlQ4EovBN-yfKSoHz9yQ0D', // 129 [2, 2, 4, [5, 5], '90aa.57.4a9a.b07.7550.474b.59aa.abba.940.'] timer shortest 22
  'FmdcXtZpZkNrbC1ealyLzvt_GODttL', // 130 [0, 0, 4, [6, 5], '4487.8730..0773..3552.6224.2688.9306.6904.5599'] standard shortest 22
  'LygM2o3NjXZxI-XqGYcBT8E6mR0cOE', // 131 [1, 0, 5, [5, 5], '16663..22299.93bb6..69965.55662.23366.11bbb.53511'] ice shortest 35
  'P20a6PIknFlfgp3lyOVE5orehmL', // 132 [0, 0, 6, [4, 4], '55852.57b882.477b..bbb22.44552.248b77.44788'] standard shortest 21
  '5jm-WMv-0rEzl7NXAlgfjb1U', // 133 [3, 21, 3, [6, 5], 'aa6.617.884..799.400.a61..134.833.709'] move shortest 16
  'F8xSmhFTXaa2tYApAEplziKh11', // 134 [0, 0, 4, [5, 5], '7b66..b9b9..5a72.a0b9.7520.5602.6a52.9a70'] standard shortest 25
  'FBKqXSfTKuwfbqvOeHOZmn', // 135 [4, 2, 4, [5, 4], '6722.7688.8333...8648.4472.8884.2367'] iceWithTimer shortest 23
  'F4GTCOSqU-VQlvh9HHwvS15BFai9-jCLm', // 136 [0, 0, 4, [6, 6], '6679.399.7798.144.6211.0155.044.6558..807.2202.3338'] standard shortest 22
  'QU7vtA-Dr-KENdyDtkBHaOG', // 137 [1, 0, 6, [7], '466a56..62aa65..62455a.aa2244.552244'] ice shortest 27
  '-Imp8811_9x063_d7w9Eoqk2GGC', // 138 [2, 2, 3, [6, 6], '2b.b41.15.844.a00..aa8.266.261.78.b70.557'] timer shortest 18
  'F4zJO3CiSaD-GpPAb9Zzbq0aB2B', // 139 [0, 0, 4, [5, 5], 'b639.b372...0702.90b2.1661.6911.7903.b372'] standard shortest 25
  'wgsJrh--WCoT4qP0_Sd7L9hLC', // 140 [3, 22, 8, [6], '222221b3.338882.b811bbb.bb3111.223333.888b811'] move shortest 17
  'FUv55-8Y5dMcVUfQcd-YCoCjzObvqE', // 141 [0, 0, 4, [6, 5], '.88a6.6753.853b.135a.4441.8735.71a6.6b71..bba4'] standard shortest 26
  'GaemlUJnpQ3eR7baCGC', // 142 [1, 0, 4, [4, 4], '9814.7984.1314..3983.9718.4773.'] ice shortest 20
  'Zy7kH_5yi_wMiWNsFu0A3h', // 143 [0, 0, 8, [6], 'b777b.38b378.b8b73.8b38b.373b.3887873'] standard shortest 26
  'oFoOoBIMhnDjZ4ErDFMzPem1q', // 144 [4, 3, 5, [5, 4], 'b651b.7b647.58175.74818.81786.414b5..b6456.'] iceWithTimer shortest 30
  'KuJ1W4LPmXx3cPa2YRwXdmlP__-HE', // 145 [0, 0, 5, [5, 5], '99355.9aa66.8777a.a5776..63558.38869.a9444.44833.'] standard shortest 22
  'QChi5WnZYNw4LAGBBklXZmgECZgbI9_B', // 146 [1, 0, 6, [5, 4], '22bb12.260000..bb755.100255.2766.755116.1176.677bb'] ice shortest 37
  'FWnY6bU6zsN6oUHBleLYt5tB', // 147 [0, 0, 4, [5, 4], 'b44b.b426.6899.0008..b660..2992.2488'] standard shortest 17
  'DBdknTzU1mkQ72dN8Q_vGWCECXE', // 148 [2, 2, 4, [5, 5], '034a.bb11.0077..4771.103a.6646.6aa4..33bb'] timer shortest 18
  '3M1_jQ6PCxmcqYESSrG7VPkBtWU9U3rC', // 149 [3, 27, 5, [5, 5], 'aa771..a3311..77100.33666.60413.88448.aa880.07446'] move shortest 21
  'F6BwJKTH_ibbCgOScCh3cmNg3SHpMB', // 150 [0, 0, 4, [6, 5], '9.57ba.1518.310.008a.aa97.3b8.5b.7998.3705.31b'] standard shortest 26
  'BGEoGaK7ri1mpwjOg7FfEUcG', // 151 [1, 0, 3, [6, 5], 'aa9..963.7ba.b5.20b.5.776.633.200.952'] ice shortest 21
  'F0hE7TvFp9aLXnb49lLs64r', // 152 [0, 0, 4, [5, 4], 'a99.96b4.b3aa.1a14.b669.b6..434.1133'] standard shortest 19
  'yPF46I_Yz5Ml-H_aCY2vIh', // 153 [4, 3, 7, [6], '66bbb88.18886.777666.817777b.bbb1.168111'] iceWithTimer shortest 31
  'FCOV3LaLUxPziIRjvF_HiUv2lvC', // 154 [0, 0, 4, [5, 5], '27b5..b259.aabb.5829.1211.7aa1..5899.7788'] standard shortest 20
  'LA3ZJz5J1QqSkfSS_0qYHWLOQEZF', // 155 [1, 0, 5, [5, 4], '95798.35882..23542.75423.48437..97329.85749'] ice shortest 31
  'lcg6p7LOEcFJ-42d5S3z9L_rrJLdY', // 156 [3, 31, 3, [5, 4, 4], '..645.579.b29.6b1.b67.104.a7a.142.a82.005.889'] move shortest 24
  'FGOfWKbfYV-4-1hLllRSIYv', // 157 [0, 0, 4, [5, 4], '2274.0028.80b8.b877.7334.4bb4...0332'] standard shortest 17
  '-guuGWaQ4x_YvBZGi4ZCMmNo-D', // 158 [2, 2, 3, [6, 6], '881.650.015.5b4...400.0b6.6b0.384.337.177'] timer shortest 19
  'U49zSh99X575Mc4dRT5iWhC', // 159 [0, 0, 7, [6], '979999.0777333.3779a.a00030.aa337.900aaa'] standard shortest 16
  'LA8WKSkYnyO8KzbM1qduIkEueHWD', // 160 [1, 0, 5, [5, 4], 'ba34.4ba.a32b7..4942.99327.3292b.b7a4.a3977'] ice shortest 30
  'F4IbfXV2pwJRC72ZhIK_EBdDp0b_vaixc', // 161 [0, 0, 4, [6, 6], 'a595.5001.bba7..7315.9444.bb79.9322.4331.1a22..a007'] standard shortest 24
  '5nNXVas5tYtPy6ePTnsv_1n9ciB', // 162 [3, 21, 3, [4, 4, 4], 'aa1.964.2b1..175..992.277.66b.ba3.334.455'] move shortest 16
  'KiVP3CZpUfQbWN4r7fUvr-E', // 163 [0, 0, 5, [5, 4], '90494.9a218.988aa.22140.084a1.a4019.80221..'] standard shortest 26
  'GIOBnZ1gaQK6kcHE5_TWz-uS_T', // 164 [1, 0, 4, [5, 5], '.7716.227b.b085.b061.8788.b52.125.061.506'] ice shortest 26
  'PmEKeOtdW8BJ48biju4uInqghJeldx9FXDfD', // 165 [0, 0, 6, [5, 5], '66aa2.3abba2.222883.339999.55566..86688b.ba555.3839b.b92a'] standard shortest 25
  'jTtC4CNtipKsgtIRWgZY67TSSsHcC', // 166 [4, 3, 4, [6, 5], 'a73.1780.7a02.8632.0.33a9.2698.a17.812.0699.61'] iceWithTimer shortest 28
  'FsrUUpHdPqrAc6kdgUK9YZG', // 167 [0, 0, 4, [5, 4], '1355.6a..6aa5.5266.112.1999.9a33.322'] standard shortest 15
  'IhdJWS_j9cCHi5TZ4fbGSG0ItPjB', // 168 [2, 2, 5, [5, 4], '..77299.95552.aa77b.b3955.72bba.aab93.33223'] timer shortest 19
  'Bg7n17DC5v3oUp9vKswXd7edbGB', // 169 [1, 0, 3, [6, 6], 'bb4.b00..811.961.334.6a8..899.7a0.467.7a3'] ice shortest 24
  'KO3RxvzM5UAoOPkWv3GnlT6HwFC8Uwe', // 170 [0, 0, 5, [6, 5], 'aa354.b0595.044a3.344.90055.377b0.0009.7730.09bbb.79aa.'] standard shortest 26
  'J2N1Z18jkxnfkDIAEAjDu0O-mdxVX_83lqeE', // 171 [3, 34, 5, [6, 5], '73664.aa007.33a88.55522.76000.55266.4838a..a4224..47738'] move shortest 26
  'K-usr3CP_m_8iIIG2Z7QDHqG', // 172 [0, 0, 5, [5, 4], '86b86.68864.406aa..bb8a6.66004.bb00a.44a66.'] standard shortest 21
  'BKtfeWdnLstOv9CuQ7B', // 173 [1, 0, 3, [5, 5], '51b.569.774.566.b41.49b.898.817..'] ice shortest 21
  'AkLfiS5NkU4SSmVJvVdxffV7bo', // 174 [0, 0, 3, [4, 4, 4], 'ab9.4b0.094...423.322.aa5.503.b91.566.611'] standard shortest 19
  'oxq7Pj8S4Fu1vsSqtLINGnU2LwpB', // 175 [4, 3, 5, [5, 4], '99aa9.95575.28866.89666...72777.288aa.a2255'] iceWithTimer shortest 31
  'FYtIlbZeB4WdyTDUaMkJBTNV0rfjS1ItW', // 176 [0, 0, 4, [6, 6], '0103.a151.a362.2b0a.bb23..9b16.9379..7a75.2695.7065'] standard shortest 33
  'B8IjkejFZ7V6-1bC-T', // 177 [1, 0, 3, [5, 4], '28a.28.a1.518.a7..885.578.271'] ice shortest 17
  'Ji-YkRDYT6budZWpyyI0iRxE6NEkVb1D', // 178 [3, 34, 5, [5, 5], '35172...24224.46563.63377.126aa.aaa51.54114.63577'] move shortest 26
  'ZG04R4V3nYpu5IGrI9peq9n2l', // 179 [0, 0, 8, [6], '24422441.11775217.77442255.14115575..22477155'] standard shortest 23
  '-WLTbz_a35-J2KESJY0uxgSF', // 180 [2, 2, 3, [6, 5], '629.587.209..b67.092.8a7.6aa..5b5.8b0'] timer shortest 20
  'FIQI6itKR16GucX_AFWH2U6lXXhB1x7Qh', // 181 [0, 0, 4, [6, 6], '009.122a.a9.a521..5788.7274.a78b.4549.b8b0.450.b119'] standard shortest 29
  'Q6ncJycWf3inwqCLskO_3YJ', // 182 [1, 0, 6, [4, 4], '511377.795577..599339.333193.711133.933355.'] ice shortest 32
  'FGcrwUGpWd8In73X0_PUDXKfmVuFj', // 183 [0, 0, 4, [6, 5], '877.aa22.a998.8099.2a.8665.5003..7356.3376.025'] standard shortest 21
  'ohFmz2-tjmmmfT7sevKhxMiXSE', // 184 [4, 3, 5, [5, 4], '7275.aa335.7733.88557.7775.7223.7.a228.8aa8'] iceWithTimer shortest 31
  'FicclzyqymqXp2jIWwPfUL4OFwdkXC', // 185 [0, 0, 4, [6, 5], '.2708.77a.21a6.b78.8869.269.6a91.2b90.0b1.a1b0'] standard shortest 27
  '_TGCx8X_pRymyvTEbIuUr89bvz9EXcyD', // 186 [3, 34, 3, [5, 5, 4], '037.a69.327.1b8.689.024.4ba..815.234.a91.06b..557'] move shortest 26
  'Lco0Vp3fbrCIHJp3HmJ0XHl', // 187 [1, 0, 5, [4, 4], 'a0b70.a02.67.6a67.a26.b6bb0.b722.72a0'] ice shortest 26
  'AEGuxgzcnWCDzk9VyscHF4PVhJM29twD', // 188 [0, 0, 3, [5, 5, 4], 'ba6..b23.335.559..00a.a44.0b6.688.997.711.122.847'] standard shortest 18
  'X78qMK7RpOymWr-CSL77w3D', // 189 [2, 2, 8, [6], '.27772242.274722aa.aa44aa7a..247744a4'] timer shortest 21
  'KCvFvpZ70Ma1quKh7AH4oZV9TMNxfnkvty', // 190 [0, 0, 5, [6, 5], '522ab..4558.82110.0990b.bb1b2.2888.01144.9944.55aaa.a90'] standard shortest 25
  'GyoEMqtY1FL_cVOnn5GnilqaHVGNIJ', // 191 [1, 0, 4, [6, 5], '2200.b999.8017.87b3.2330.7714..3bb1.1924..4488'] ice shortest 30
  'F6FvRbjHOCLKeeePkXgAu9L5DPC', // 192 [0, 0, 4, [5, 5], '311a.6774.4993.3677..9a35.5166..1944.aa55'] standard shortest 18
  'x9ZCh8Sbq_-Hv1P7DRtWJ7S16m', // 193 [3, 25, 3, [6, 6], '694..4bb.aab.993.677.422..638.781.381.a12'] move shortest 19
  'Fa5w5NTNwgk_ZrHuAki5LDMVkWtGXB', // 194 [0, 0, 4, [6, 5], '5663.73a1.8860.34a1.51a7.4735...710a.8458.6400'] standard shortest 27
  'j5NrvUWNSWyF962cwQ7YffyYC', // 195 [4, 3, 4, [5, 5], '011b.9202.bb29.aa29.9731.aab3..7003.3177.'] iceWithTimer shortest 27
  'QSqBaAuHF6oq0gTv-r-sTWLnN09hfCIC', // 196 [1, 0, 6, [5, 4], '771177.aa4442.713a71.2440.022a..a3331.422a1.003300'] ice shortest 38
  'ZMP7dfx8mP8v63tAKxbQe0hlT', // 197 [0, 0, 8, [6], '44222a44.441122.2221440.0aaa00.0a000.11aaa111'] standard shortest 16
  'NVXSL1ckeB6xPSJi0QQaYOjnqi2k-F', // 198 [2, 2, 6, [5, 4], '.577631.155637.733331.188666.885563.773388..511333'] timer shortest 22
  'Z0SF2kVBtJKHGSsSPLs', // 199 [0, 0, 8, [6], '7114404.70111.0040007.4771071.747441.'] standard shortest 20
  'GQ8h5aiZ728CbpC2MBm21YipWv', // 200 [1, 0, 4, [5, 5], '669b..7a90.aa99.76bb.1a10.0744..b447.1160'] ice shortest 26
  'KgOQtXkyxqaER5NjbDAuXw7TPL0tHG0W_FXYvtCH', // 201 [0, 0, 5, [6, 6], '.78443.8877a.10a10..88bbb.b3455.3335b.0044a.1506a.75a66.11667'] standard shortest 31
  'xl8zfJ7BKrIahtxujrknyzoQ', // 202 [3, 25, 3, [4, 4, 3], '74b.20b.7b5.911..089..159.225.408.847'] move shortest 19
  'PgQ8vEAXxa7tGREohsgbuuL29tE', // 203 [0, 0, 6, [4, 4], '7793.9491.409793.730417.00744.431391..00311'] standard shortest 27
  '3LmYqvwqIfgLFaC21oQrA8C4D', // 204 [4, 3, 8, [6], 'bb2222bb.b6ab6.266636.6333aaa.aaabb22.62a3333'] iceWithTimer shortest 36
  'LsiKrtMOi3fzJbc1Rk55Z3ib9KBKSlKD', // 205 [1, 0, 5, [5, 5], '0053.669.3337.7222.b799.bb990.bb.0067.35662.25557'] ice shortest 34
  'FSiPpEAkVHOcwmhosmfIvQDfw92qweiWUvRlB', // 206 [0, 0, 4, [7, 6], '.b250.2233.137b.8899..3475.5aa7.789a.11bb.4954.1002.a804'] standard shortest 27
  '2bAylMsWPo813qTR96ZcY3I', // 207 [3, 25, 4, [5, 4], '5896.9a99.22.4a88.62.45.465.46aa.825'] move shortest 19
  'Fose1_XJHvamvuZlcPNokqR155B', // 208 [0, 0, 4, [5, 5], '2187.1220.061b..b440.7761.7088..664b.b482'] standard shortest 22
  'IHjFtNofWQXcU-ocqxMuPlNkDix-3g5B', // 209 [2, 2, 5, [5, 5], '399b8..22822.899b6..6bbb3.3338a.a4489.6644a.a26a4'] timer shortest 24
  'FqM3f0-40-O695R3y9nbQtnyReIq2', // 210 [0, 0, 4, [6, 5], '16bb.154.001b.8955.8a8.4b49.a069.491..aa60.568'] standard shortest 26
  'GGEmSfBVPEOde9epDtGQjLvsZ3wsFF', // 211 [1, 0, 4, [6, 5], '0723..9966.00bb..aa9b.65a7.7935.5220.a76b.2335'] ice shortest 30
  'ACM09w8y5OV6Sfjh9io_fg8WRjB', // 212 [0, 0, 3, [6, 6], '.455.512.294.4aa.889.762.9bb.77b.811..a66'] standard shortest 16
  'B8epQjqA2zHefI7RyZoHzxtC', // 213 [1, 0, 3, [6, 5], '9ab.429.4.7.1b2.66a.747.92.151.a55.6b'] ice shortest 21
  'FCVOaxUYL89Oj5SXaidKIAle8qCcnG', // 214 [0, 0, 4, [6, 5], '8622.81b.5894.49.2661.24b9.b50.0184..091b.5065'] standard shortest 28
  '8jIg5tR2uAIlM8C2b-_VRFBxR7zG538IpR8cB', // 215 [3, 38, 4, [7, 6], '.0118.31bb.6773.3755..1229.9865.09bb.0952.2446.6884.4073'] move shortest 29
  'PY9fYV7c4SP1tCeDG5ul12Yy8X_8_Tr1S5LkWpbwL4gM9XaHJ89_o', // 216 [0, 0, 6, [7, 7], '77771.bb5530.00bbb5.558677.09966.622aa.884443.3aa998.88221.11115.3322aa.44436.69900b.'] standard shortest 32
  'AVoq6aU2qJfuRJM-Ze2oEVB', // 217 [4, 2, 3, [4, 4, 3], '.557.abb.411.662.1ab.658.8a8.442.277.'] iceWithTimer shortest 21
  'BU4hUXokCDQD4a2YXDW9rb7W', // 218 [1, 0, 3, [4, 4, 3], '577.1b8.641.b82.269.975.658.442...1b9'] ice shortest 20
  'KobqiZgweWQuLHfteeWDIRid5adFE', // 219 [0, 0, 5, [5, 5], '4a959.90222.04466.24156.9961a..aa610.552a1.14500.'] standard shortest 26
  'D5DbGnJzcd3-Xc2X4SF2bJdUngA0IoiWB', // 220 [2, 2, 4, [6, 6], '3992.2611.8877.716.30.0488.b100..b344.7996.6bb4.322'] timer shortest 23
  'KMxSMJDerMY4fjCLZHYqSi3zzuRQErs3X_Xxja0F', // 221 [0, 0, 5, [6, 6], '88779.985aa.a0b5a.abb26..62667.733b3..8985b.55992.22006.00337'] standard shortest 31
  'JCcn6_gz5CFMPzFd0GRnHREY_cfC', // 222 [3, 34, 5, [5, 4], '9592..33710.12503.1932.775.5099.13070.75122'] move shortest 26
  'KEA0SZ07GJHyClqM8anloPpfajhnFQTD', // 223 [0, 0, 5, [5, 5], 'aa48a..66794.40bb8.8b8b6.b0677.86700.a90a4..47999'] standard shortest 28
  'LMKU9N1jSN2mHQwOFiVt5gkc0-BB', // 224 [1, 0, 5, [5, 4], '69619.94362.43a21.a6361..a942.133.a24.94a21'] ice shortest 30
  'j5DbGu2qtHTBPizX9KiDfMTTXB', // 225 [4, 3, 4, [5, 5], '.0221.170b.0073.3000.0166.163b..622b.b737'] iceWithTimer shortest 27
  'P2UnCAEYIL59ILqQiBpHsk4qDhVO1fKEC48GIfRM7', // 226 [0, 0, 6, [6, 5], 'ba7766.557aa5.222bb0.044799..a60024.400b66.aabb99.556249..577294'] standard shortest 31
  'GilFW4_5K4AzTNag43D2QlikduC', // 227 [1, 0, 4, [5, 5], '2b72.8885.5774.4557.b244.8166...11bb.1266'] ice shortest 27
  'PiIjXcGobRJcxI2RWMxnLMg0DcAj_efC', // 228 [0, 0, 6, [5, 4], '582412.18115.5140b.5445b.045824..b222.b8080.80bb10'] standard shortest 32
  'I_4KwPHHkPLYcsQ-MdvstlGzSIOfkI3D', // 229 [2, 2, 5, [5, 5], '84499.887b5.5b77a..a8867.755b5.66696..994a4.4bbaa'] timer shortest 24
  'FGURgYxvk9_nRGYYrerzR2Op7vYXVM0AueAtC', // 230 [0, 0, 4, [7, 6], '4427.9772.2aa8.8655.4400.99bb.5500.627b.33aa.3396...6b88'] standard shortest 24
  'G4rmR6V06AH0DKfXqi3vnOXs_2kuLkPr_DFt_pGTB', // 231 [3, 38, 6, [6, 5], 'a5534.40002b.0004b.224bb3.bb9929..aa8833.288aa.95599.244335.5a88'] move shortest 29
  'FMGPTf9N_fuVBurDeax7GASJUjScO', // 232 [0, 0, 4, [6, 5], '1156.288.8b65.6551.2999.333.229.68bb..77b3.771'] standard shortest 19
  'V-drGmBkWQcjeI70lC4BRH', // 233 [1, 0, 7, [6], '666663.3aa3311.17aaa7.117667.a333a.77711'] ice shortest 32
  'FSggOc_7un0wF3P1gWKUMlKfmW8yvH', // 234 [0, 0, 4, [6, 5], '5588.6657.700b..1001.1bb1.b332.2336..8772.2856'] standard shortest 22
  'tX4td6HOX2CBkB4Th6LIJgIx37tXk3rB', // 235 [4, 3, 6, [5, 4], '45042.974970.945a79.a5002.a94a.522577..5004a.22a79'] iceWithTimer shortest 37
  'G4AQTOIXvFV6EH--VTWTMFHeXB1Wx0Hen', // 236 [1, 0, 4, [6, 6], 'bb07.7339..255b.8823.9117..8822.4411.b093.5004.4579'] ice shortest 33
  'PC2Jd6zzTTrlTKcSxTiwzl53-pKT0dT', // 237 [0, 0, 6, [5, 4], '6771bb.1b2200.607288.77bb1.11108.822726..6b8.86600'] standard shortest 26
  'MuTduLbwEkb-DvvTVW3AxizdmQK7MF', // 238 [3, 30, 4, [6, 5], '4bb6.6477.7955.898b..2233.6639.4482..8b97.2355'] move shortest 23
  'FCMQy9NH9wMldDi09kaw2P4p1IvCNqNsh', // 239 [0, 0, 4, [6, 6], '778a.a885..5aab.b299.1144..bb77.5961.1825.6226.6449'] standard shortest 24
  'mP95P7tU6_xKOFrO6dnzVSHUwITVvOahlMV', // 240 [2, 3, 5, [6, 5], '33633.a597..7744a.a99b0.0b69.9554.400a.a5b03.bb677.4566'] timer shortest 29
  'P4WzVx75Iqj8gE-BhI3MxBb2oVnf0RyxMpd4KuJ28NAZyMB', // 241 [0, 0, 6, [6, 6], '.745554.433111.b88822.188822.000544.133362.20777b.bb1565.bb7766..600364'] standard shortest 31
  'V-DxHjLTNkNNTDofRJHS', // 242 [1, 0, 7, [6], '13bb311..138b.3bb8b.8b38318.11838'] ice shortest 25
  'F4q60kKvrNNx2EZklh1wCo9ty5jG0kqVs', // 243 [0, 0, 4, [6, 6], '5660.0233.4488.1141..1bb3..36b8.4622.2a85.500a.a5ab'] standard shortest 25
  'AleEfn_zvL0crDR-1WsAZl5-CQ9kGBNM', // 244 [3, 36, 4, [6, 6], '84b3.3a08..aab.00b.b053.48.5668.898a.8996.5438.5496'] move shortest 28
  'ozVUTcIu-BI_EGw74U36NCdqqljdUE', // 245 [4, 3, 5, [5, 5], '.26611.69991.aa332.22911.11188.833a6..6293a.a8811'] iceWithTimer shortest 35
  'FSct4iuAly4pxBj8sRXouQiyiUBme7EQn_KFB', // 246 [0, 0, 4, [7, 6], '1006.422.3435.1ba8.641a.63b3.9b.a268.90b9.0155..58a.9842'] standard shortest 33
  'Byn6f7uoi733nn7OYpkcaIpE', // 247 [1, 0, 3, [6, 5], '430.521...a1b.5b3.941.523.94a.b0a.290'] ice shortest 21
  'UYnisPMe54Zl9cZpkOxVOdC', // 248 [0, 0, 7, [6], '0448.77447.004337.7007338.8887443.330088'] standard shortest 18
  'rj5akoRBPBht2T7qe_SSwaEu3lX8H8vedJ8P', // 249 [2, 3, 6, [5, 5], 'b5548.212211.5bb.5518.814a66.aa582.2428.844ab.1aa66.66bb4'] timer shortest 29
  'KYtuzKd-303d4frhh2SfMHk7_3rWik8JQ6I2_pLI', // 250 [0, 0, 5, [6, 6], '7aa6b.55aa3..3b71b.b0020.22331.13777..95599.65666.0022a.11b99'] standard shortest 27
  'LM0uYjfeUREDIAwTdPXV0YgHWzDAL5S', // 251 [1, 0, 5, [5, 5], '2253.7aa5.54463.77030.aaa5..72504.32240.6636.6074'] ice shortest 34
  'Asl-4mopzmQQgGwZi_s6NMQjoO', // 252 [0, 0, 3, [4, 4, 4], '706.080..9aa.313.361.5a7.9bb.6b.78.855.19'] standard shortest 19
  'u_o0d3NUHULNI2XmZYOm5Ji8AF5Y5D', // 253 [3, 29, 4, [6, 5], 'bbb8..8443.3970.8279.b114.1337.7004..2998.1022'] move shortest 22
  'PmNjDTvi2oAansQ1AG_2SZW_rR1oRSP0UNNi', // 254 [0, 0, 6, [5, 5], 'a722a.879296.2688.7329.6633.3a98ba.28a9.b73b7.b6738.6ba9b'] standard shortest 37
  'GOVtrMIvWG2u01MtbjU2y-9Ixa0oC', // 255 [1, 0, 4, [6, 5], '6947.48a.066.a07.a35a.90.9687.375.8535.0449.83'] ice shortest 29
  'eZ9NSfw3rNPwPkqGz4P0dBM_dn0RKG4B', // 256 [4, 3, 3, [7, 7], '519..145..569.a04.372.9b8.b64.a2b.036.70a.782.813'] iceWithTimer shortest 27
  'FSjz0zgHiUeiZ9iNkbUwruCE_RB', // 257 [0, 0, 4, [5, 5], '.6498.3936..1293.4748.3171.9842.7678.1262'] standard shortest 26
  '2Dr1ogp6mT2Fc7XvoLnlersT', // 258 [3, 25, 4, [5, 5], '0055.9663.33.3665.5229.112.661.129.966.00'] move shortest 19
  'FSgwTy6iWvVhnX3NdfScPuBqmHKLWD', // 259 [0, 0, 4, [6, 5], '666b.0050.8733.7355.b322..8810.6252.118b..b771'] standard shortest 22
  'B8GxvTRd_tVkuJy8WC69F', // 260 [1, 0, 3, [6, 5], '85b.724.45a.868.2b7.a6a.215.714.1b6..'] ice shortest 22
  'AY9d8abPQEUtsb82RluYimc89p4-SMrD', // 261 [0, 0, 3, [7, 7], '708.64a.92.53b.693..906.a11.2.bab.580.437.581.427'] standard shortest 28
  'DFTeGDia5Q6VCV91t6dAexqrNtD', // 262 [2, 2, 4, [5, 5], '7.884.48bb.4aa.b0.006.6845.77b5.5a05.667a'] timer shortest 20
  'FUCnF5wxJixQc314Y2Jol1VdY2C', // 263 [0, 0, 4, [5, 5], '.5887.5673.80b5.3a60..536b.b80a.0ba6.73a7'] standard shortest 25
  'GuGtnOvnwyNP0rlYIJ0ur_5oHpB', // 264 [1, 0, 4, [5, 5], '6339.99bb.7788.779b..baa6.448a..8a33.4466'] ice shortest 27
  'o1nsecbXyMVnWBeLs_vv2ThFbZUMloYE', // 265 [4, 3, 5, [5, 5], '63559.86468..848b0.43433.96990.590b5..0603b.458bb'] iceWithTimer shortest 34
  'FSirxwf0RSnD2rX2-pSw6FnpfS_3HtdhaIGeC', // 266 [0, 0, 4, [7, 6], 'ab07..4050.348a.89a1.b587.9201.218.9b4.9523.53.123a.47b7'] standard shortest 35
  'm7evs4SgCB--FZy_h2p4nXX0cCC', // 267 [3, 33, 4, [5, 5], '3a6a.ba8b...6035.3665.2a05.2308.b22b.8805'] move shortest 25
  'KIrPSlpot_xlmQUjOJ869y_sBRfGAEzB', // 268 [0, 0, 5, [5, 5], '21126.aa110.0aa01.22ba0...06668.bb677.7bb78.88872'] standard shortest 23
  'LUXkDK2sp4LcYwy2ITDlo3A39G', // 269 [1, 0, 5, [5, 4], '.6585.6573.1786.31883.8733.6758.68718.81851'] ice shortest 30
  'PwiVDr4vO-MJazk9gzSlRanB4Q-NJYzMFmuS_rJpLC', // 270 [0, 0, 6, [6, 5], '2266.92888b.84477.72299.987778.9bbb4.496664..4a565.55bb2a.a55aaa'] standard shortest 29
  'mxtbNcubb_G2m10Qjn7EdCBqK9zoZQweHWvDT2OI', // 271 [2, 3, 5, [6, 6], '1441b.abaa7.46b77.99885.54500.00015..541ba..99716.b8886.676a9'] timer shortest 32
  'FopvfbPPjUCljSiwiUwB1n3iD0C', // 272 [0, 0, 4, [5, 5], '.781b.5511.4478.0002.b428.1282..b40b.7575'] standard shortest 21
  'GAfOfbjkUak-oPs4gx8kkv0vSj', // 273 [1, 0, 4, [5, 5], 'aa77..7437.899a.a099..8884.4433.3111.1000'] ice shortest 27
  'vAEqxjPVVesgvtFmTpuc7Nvfp9Dg7PYnI1KE', // 274 [3, 31, 5, [6, 5], '71aa7.b2223.27000.432bb.100.bbaaa.4415.513.55335..14477'] move shortest 24
  'KCL2LQSAF-gK7US_Elo9cvmjmmyG6BNE2G', // 275 [0, 0, 5, [6, 5], '77780.2aa88..00aa7.5411a.88400..10225.50017.10445.52240'] standard shortest 26
  'ttAgzth1jv1bJrTgfgNwfrbwH_nx34jB', // 276 [4, 3, 6, [5, 4], '33a1a3.2992.2aa1.188668.162289.836199.8aa66..13329'] iceWithTimer shortest 38
  'A4uF3Q-_zrVBUGdLQyuhWExttQC', // 277 [0, 0, 3, [6, 6], 'b1.192.b3.52.961.5.653.62.404.047.b79.307'] standard shortest 22
  'GG_Mg3f4XpbBqNpxy-FfvLW2D', // 278 [1, 0, 4, [5, 5], '4422.3288.a33.447.77b6.2a.a7a8.8366.6bbb.'] ice shortest 25
  'FCFf6WpA4YQyvvY9Lnc-jzRazu32lG', // 279 [0, 0, 4, [6, 5], 'bb1a.2668.b8a4.4081.2550.0b66.0811...2244.aa55'] standard shortest 23
  'NbR5A1mpOWhrEyuP4tteuW2zILvust8mZuvn4hMu6B', // 280 [2, 2, 6, [6, 5], '463344.555111.7aa336.660000.004449..99a779..335559.966111.7aaa77'] timer shortest 24
  'PY_wtq5sI47pS8aURWmNuooqoopLSVs6jfjkzz64dvQ6WK', // 281 [0, 0, 6, [6, 6], 'b322aa.073888.5279.511117..7b200.0bb9b.b00991.18553.35599a.aaa277.23388'] standard shortest 33
  '2RCx_70lwKaipn1BNs4cC6hf9uC', // 282 [3, 25, 4, [5, 5], '5255.7886.882a.3344.aa56...722a.7743.3466'] move shortest 19
  'LyGQzeJMXRM1uai6bk_IO1HDXfVD', // 283 [1, 0, 5, [5, 4], '.88112.26772.63700..77661.88311.22800.06333'] ice shortest 31
  'PsUF9RhQtQgTkXuZvYihuSiXFn1FAYeDcB', // 284 [0, 0, 6, [5, 5], '.773555.55220a.a89977.aa5000.899387.888300.a99223.7a2233.'] standard shortest 26
  'jnHOFXqmGSng7oXhKDG_ydg8wAnykG', // 285 [4, 3, 4, [6, 5], '0b00.4335.5447..7b33.884a.aabb.7722.0a22..8855'] iceWithTimer shortest 31
  'AEGilLyCFPlQ0PH9IomOkEDBwwqWvlUC', // 286 [0, 0, 3, [5, 5, 4], '9b3..635.906.7ba.08a..968.253.7b5.417.214.20a.814'] standard shortest 29
  'GolcMG93yHAlwzwF-O4KMD', // 287 [1, 0, 4, [5, 4], '869a.b489.a3b8..349a.86b3.6369.a44b.'] ice shortest 23
  'ASijDOmpd40IV8ZplfGVVxC2bvvMU', // 288 [0, 0, 3, [7, 6], '.b22..809.438.87a.99a.57a.551.233.441.100.bb7'] standard shortest 19
  'ADcX_aPw5gd30U5vOleOwbGOqPQ6sJ', // 289 [3, 36, 4, [6, 5], '324a.8034.2005.5713.a547.707a.1284...5182.3a18'] move shortest 28
  'Ps1o8wg4BNqNpVMJA85wyqGp7ipwp2_EPjYkmYR3D', // 290 [0, 0, 6, [6, 5], '2abb3.88844.aa99bb.114455.ba554..4552b.11188.229999.aa3383.33122'] standard shortest 24
  'QaZ2z5nZJCw9N-jkozFRa0hiLeza6J27_mqzzv6PpB', // 291 [1, 0, 6, [6, 5], '448777.bbb888.113415.566655.677bb0.001133.1b0003.335544...478866'] ice shortest 48
  '-0G64MAbc7cHEl0qInoQ59l5G', // 292 [2, 2, 3, [4, 4, 4], '.bab.224.799.050.62a.91a.470.5b1.615.476.'] timer shortest 21
  'KA_7ysY1NuWeGH9U2VrBIKE4oBv6a', // 293 [0, 0, 5, [5, 5], '4433b.39bb1.17788.800b1..14400.04777.19933.b8899.'] standard shortest 20
  'tBKmm_xa_x0PRdfW7ZoYvgAre4AEhI', // 294 [4, 3, 6, [5, 4], '36223.387338.62423.438236..78.874468.373276.476334'] iceWithTimer shortest 36
  'FSwh3MQM0hmnwoj2FlxOlqEPRXt2LihOCUx', // 295 [0, 0, 4, [7, 6], '7994.9955.1bb2..2996..6114.7529.0b77.0030.4413.b526.6933'] standard shortest 26
  'Be1Ygg_4wd2eQxUzWXNDmgJDZED', // 296 [1, 0, 3, [4, 4, 4], '767.4aa.282..63b.314.458.715.231..68a.5bb'] ice shortest 24
  'UQNZeK0reM5r0FnVtYIEC', // 297 [0, 0, 7, [6], '.3035022.2525250.3350030..5353220'] standard shortest 22
  'uD9mV5wi9haJb3zsVuSCpBzTljja_H', // 298 [3, 29, 4, [6, 5], 'bb2.8aaa.557b.b226.0724.40..8a6.7565.6004.4887'] move shortest 22
  'K2gpCX6-40ZkU4csdmjG6BoX3rTk4Xg0kOvE', // 299 [0, 0, 5, [6, 5], '99644.a0052.a99.bb44.50088..66b8.8896.64250.a2bb5.522aa'] standard shortest 26
  'LMHpolsAnTIEZhuRbgPRLw0MR9UD', // 300 [1, 0, 5, [5, 4], '.213aa.aa552.99933.31555..99442.22a31.11444'] ice shortest 31
  'P4jl8y_VzKLGQy6LIxMhYdhib8-CpgLeNKR7V4_7H0tSUZB', // 301 [0, 0, 6, [6, 6], '332242.281661.8116..60aa.733aa0.07884.440722.339997.0011aa.44998.897766'] standard shortest 33
  '-4qQlbfXbDv9c-EevizuPDgnHS', // 302 [2, 2, 3, [6, 6], '348.56b.61a.a24.485.23.05.068.03.ab.12.1b'] timer shortest 22
  'Fyqjp0HLTWKwnDD9DLC9kDsLWfXktG', // 303 [0, 0, 4, [6, 5], '3014.22bb.9912.2b1a.3434.90aa..0690..663b.1a64'] standard shortest 25
  'A9SAgv4MDaYXzH3OnvhQpMbWKXFqsFwmM', // 304 [3, 36, 4, [6, 6], 'aa96..6779.9744.9250.a63a.7642.2488..5235.5308.8003'] move shortest 28
  'tBrSYIE6QY84ub0IAQbQnA8YRLgSZJMJ', // 305 [4, 3, 6, [5, 4], '.442339.bb5999..bb55b2.894558.44b322.824532.889338'] iceWithTimer shortest 40
  'PYl987IoHFNpxwlpROdnqhAWihGjdmpTlxIWUVqspvJu8HC', // 306 [0, 0, 6, [6, 6], '88882b.1088bb.332299...322006.635555.77001b.b62577.115116.677999.93360b'] standard shortest 32
  'GwqXRUW9z8Go5FAnrNRlDC', // 307 [1, 0, 4, [5, 4], '9566.9885.5522..2778.66aa.82a9.9a77.'] ice shortest 24
  'FGW0i-yQBQg0Lh0eAT6sVN1frT7NbH', // 308 [0, 0, 4, [6, 5], '53b0..077a.82a8.8999.bb25.5322.0077..59ba.a338'] standard shortest 23
  'QcS6Gwf2F-as9znjejIASPQn-kmJJiiI', // 309 [1, 0, 6, [5, 4], 'bb2a51.44141a..7b5a72.25452b.11a75b..7172a4.4b27a5'] ice shortest 37
  'FS7WxoAYBdO35JdlFWQlGapGdRCmlxxDX', // 310 [0, 0, 4, [6, 6], '.2a12.a913.86b8.7731.998.a83.5597.252.1abb.536.6b76'] standard shortest 28
  'aMA18m2XyPLR3pVxPSiFTL8_BePmkgTZ5ZpMB', // 311 [3, 39, 4, [7, 6], '9705.3093..4311.4ab7.7076.8881.160a..b544.bb95.8665.aa93'] move shortest 30
  'rnp3OOjmZRjjvT2UG4ykXX19L334xqC', // 312 [2, 3, 6, [5, 4], '823855.3bb360.2b2.b806b8.20363..886565.552b36.0200'] timer shortest 31
  'ASImL344kXwWsCetWTrsBYdqBa1YL', // 313 [0, 0, 3, [7, 6], '512.104.488.637.296.b99.2bb.568.740.307...153'] standard shortest 22
  'Bk3nF97hnOBNhPmwpZ6vlSpvQEC', // 314 [1, 0, 3, [4, 4, 4], 'b.b79..971.10.223.b50.661.405.529.447.336'] ice shortest 24
  'AY9fzgU7GMbMN8o8d5tpIgrODc071P8', // 315 [0, 0, 3, [7, 7], '.a24.a1b.95b.59.236.338.04.05.778.2a8.96b.167.401'] standard shortest 25
  'AToGEhyRW5aVWk__zyfJ3qc1S5mKT', // 316 [4, 2, 3, [7, 6], '397.677.220.491.aa5.553.391.1a0..088.284..466'] iceWithTimer shortest 26
  'KYXeyC7kKu-kRZ10pNnkCDytPeDBoP0C', // 317 [0, 0, 5, [5, 5], 'a4047.74488.88113...22311.03aa0.2220a.a7833.10774'] standard shortest 23
  'fa7RCxhe-zeudkAZusZ_OeFd7-ZUmC', // 318 [3, 39, 5, [5, 5], '981.0110.86267.90292.08279.61089.20006.0778..6017'] move shortest 30
  'GSIXwnLJ5yMrtLb1y4G3uLUQ5VD', // 319 [1, 0, 4, [5, 5], '922b.3b.b17.12b9.4975.3442.3355.751..1497'] ice shortest 26
  'KgyExpVf1LV2tNbdNHqeLoapSTkg6vC8Fub9-d9', // 320 [0, 0, 5, [6, 6], '6664.55.bb001.10aa.bb849.a6880.031.6335.5994a.1188.53399.a44b'] standard shortest 29
  'FyGXY7_SvdH8_Hz9sZw36HXcheKTzZ7fCbWYC', // 321 [0, 0, 4, [7, 6], '309b..2586.2607..699a.2813.a978.5b50.a105.112b.637a.b387'] standard shortest 35
  'Dz1Z-B4FrdkjPYpIKxF3K4IC', // 322 [2, 2, 4, [5, 5], 'b633.8236.6b98.9982..1888.6288.1b31.921b.'] timer shortest 22
  'GsOJiQuAxG-1UkWaYLW-qoVQyH', // 323 [1, 0, 4, [5, 5], '5332.638a.5698..982.2a.668a.9050.5392.0a0'] ice shortest 27
  'KC4Kp9dEiTyy2QTgF0tDeBw1lsU0oei7bFuC', // 324 [0, 0, 5, [6, 5], 'b7aa2..2bb44.71119.11997..70499.20088.88a84.2200a.a7bb4'] standard shortest 26
  'jZ6URwdhD5hEW59tLDIOSiTYJ3AQB', // 325 [4, 3, 4, [6, 5], 'b988.6779.9699.4977.aa5b.bb85.849a..a496..6455'] iceWithTimer shortest 30
  'P4zfqF7ksjBabGjUuKC12pIe4CJItdj68abJmUfkwRXPDo', // 326 [0, 0, 6, [6, 6], 'b66bb.770.0006a.66448.8332aa.6778.82a88.144011.442207.3bbb.31122.733aa1'] standard shortest 31
  'uzu3PfwDLUlt4kz4YyJFyvoiCWDdZG', // 327 [3, 29, 4, [6, 5], '3882.289.ba26.499b.33.60aa.90b.b003.a268..4446'] move shortest 22
  'UArJr3HM6G49VHMHf4D6l4B', // 328 [0, 0, 7, [6], '0a9004.999a92a.224a24.44a44.00922.00aa29'] standard shortest 22
  'LIAdMPhSwWu0WqrfaAyccvXJtAOPdn2D', // 329 [1, 0, 5, [5, 5], '9597.10997.22900.bb77b.00..1bb71.2a22.55115.5aaaa'] ice shortest 34
  'P09n1_3TUF_Io7IaC3EHySIW6VIhqF-KH6OuIJlhKC', // 330 [0, 0, 6, [6, 5], 'bb555b.b17755.533999.66a311..76881a.ab7711.793388..8998b6.6a63aa'] standard shortest 31
  'hTc5dbUx99fQYVMAb_fsjXo4HNfzE2_VQy', // 331 [2, 3, 4, [7, 6], '5b94.122.284.6a64.a603.868a.349.11b3.b05.1550.a830.29b9.'] timer shortest 33
  'G81GMpu4bAoCi97NYUX3B', // 332 [1, 0, 4, [5, 4], '788a.79a9.1891.1192.1217..2821.a17a.'] ice shortest 24
  'AE28VBkkgOnQBG9AEH8PJCTjF', // 333 [0, 0, 3, [4, 4, 4], '213..076.952.b50.a0a.62b.969.ab7.137.135.'] standard shortest 23
  'qaYT7-DypdWlnkKuzyW0Xg7I9nBdTFAoW', // 334 [3, 31, 4, [7, 6], '11ba.b134.aa72.277a.99bb.7.aa99.3358.1a5.4322.8448.8a55.'] move shortest 24
  'K4L-HEMtbjPJysAmf9fM6lQV46XzAYcKaACDn7YH', // 335 [0, 0, 5, [6, 6], '7774b.bb114.4999a.16906..a3313.36960..a00b1.72262.20344.aa2b7'] standard shortest 32
  'j5zZOB7SreomKR1NPMK-xozOLxfuWfquM', // 336 [4, 3, 4, [6, 6], '6736.a886.1632.28b0..4a4b..0111.7b87.b730.a442.a302'] iceWithTimer shortest 33
  'Fyxp-zF3GbWlNCrbJ4-Xx_9jB', // 337 [0, 0, 4, [5, 4], '1172.0bb3.7615.571b.b007.2263..3366.0552'] standard shortest 18
  'BgbaZ0fHR3_xOcu9puQVxC', // 338 [1, 0, 3, [4, 3, 3], '.098..838.537.940.554.940.a3a.a77'] ice shortest 21
  'Ps4NGrbL4WcvvIjazdJ6fiHxaor_CNdsNF42RK04D', // 339 [0, 0, 6, [6, 5], '4bbb43.322288.11444.aaa888..316699.66bbb.991118.33aa.a3996.64222'] standard shortest 24
  'kAx6HaM1-jCzAYNru119UYpJy4vNKxCGhJeBJ_qC', // 340 [3, 39, 6, [6, 5], 'bb30bb..abbbbb.637a90.6699a3.8893bb.baa778..003300.88a866.677997'] move shortest 30
  'P4XCSIAqiCyaEN6NFKUrblDbjBlZ4dfdpCXkU-nG', // 341 [0, 0, 6, [6, 6], '2a6633.b2233a.111bb8.06b022.a08844.bb6633.800aa1.910649.944882.419a99..'] standard shortest 35
  'Bk8plDLyuAeSFsHvH72otC8sH', // 342 [1, 0, 3, [4, 4, 4], '0b8.bb8.177.280.033..36a.226.416.4aa.147.'] ice shortest 24
  'DbhbQdLTSU_jf3-o-N3wsBVAd14Rl', // 343 [2, 2, 4, [6, 5], 'bb1.3a0a.33a7.14b0.07.7a11.3547.b50.666.65.544'] timer shortest 24
  'F8B6l4pOuSe2U112iEkVMzs16_99YEH', // 344 [0, 0, 4, [6, 6], '294b.2566.7744.4676.abba.a009.9b27.8880.a920..5585.'] standard shortest 26
  'tH6cETOlKslZiihaZ45I5d4ctWRtecS', // 345 [4, 3, 6, [5, 4], '4433bb.bbb224.9233a..a322aa.9400.a9999.b2a40.43000'] iceWithTimer shortest 38
  'FSfs-mx5lVC1GcstGLsE6ZGuvCaKxJHKb7UB', // 346 [0, 0, 4, [7, 6], '3a3.4b20.34b0.088..014.8aa9.7988.7b82.2a42.b799.111.7388'] standard shortest 29
  'GAJokzfXV5Kuu3OLvdXhyl', // 347 [1, 0, 4, [5, 4], '.4525.3a54.522a.a325.654a.3645..6536'] ice shortest 23
  'Fa0Cz2p4X6HRd-ZIbv20ddpSr9dR5oCiB', // 348 [0, 0, 4, [6, 6], '775a.a785.5b99.45bb.311.1189.4433..b666.63a9.78.a84'] standard shortest 23
  'G2O1GU9ggAXJ_5qY4twZq7byV5Fr22SRGNAl6Tay7B', // 349 [3, 38, 6, [6, 5], 'a44.7b55bb..744aa6.649559.94b66.556611.88aa7.799bb.188771.1188a9'] move shortest 29
  'FyGvLQRaqChf1aKIyEy_bu-aFm3GoUkSIo4AB', // 350 [0, 0, 4, [7, 6], '89b0.078..a71a.aa33.758.95b9.9755.668.b662.2b1.0110.3322'] standard shortest 28
  'Lah5xxMcK1xxS2hDFa4iLpBADT0vwHwVv5B', // 351 [1, 0, 5, [6, 5], '1115.50337.7766.a11a6.5b33.3547.a6bbb.aba00.500.644.744'] ice shortest 39
  'PY7B3aBHKrIwLhNk4zWG9RM1QBR', // 352 [0, 0, 6, [4, 4], 'abb2b..02a2ab.a13320.13a1ab.03.20b13.021310'] standard shortest 30
  'NB5zBwB4O4RhOISkxXJ46AEyEFEevroRt2huC', // 353 [2, 2, 6, [5, 5], 'bbb399..84000.666333.3398.6bb994.88891.b844.114000.411166'] timer shortest 21
  'oprGuhRDVEHY9AALcQFheOcsELvou7U', // 354 [4, 3, 5, [5, 5], '.22004.50026.aab4.6616.4b1a4.46155.11bb.b0aa.5225'] iceWithTimer shortest 34
  'AY9h1e5tKhAYq14V-eXzavosfNewHcED', // 355 [0, 0, 3, [7, 7], '.234.7a0.521.611..78b.80a.790.b42.859.364.3a6.b95'] standard shortest 28
  'G4zZCHrK23cp9AwV_jH4Tq3alE8W1L0ER', // 356 [1, 0, 4, [6, 6], '6244.bb28.810b..3aa1.7738.6008.4774.aa22..b066.3113'] ice shortest 35
  'vjOG5L2mBRN-hAAeAeeNji', // 357 [3, 20, 7, [6], '5599557.aa7aaaa.a5599.99722.57779.222722'] move shortest 15
  'FAy8tmVQm1Go5RRSRZ1UWbKEVoe7', // 358 [0, 0, 4, [6, 5], '382b.b572.8735.6989.3332.3379...656b.9386.b572'] standard shortest 27
  'PYRwxGDzWPHYKna9Tj8Tr4KyDrcbw0BtzNmKD', // 359 [0, 0, 6, [5, 5], 'a33314.488001.121100..16688a..aa44aa.246660.048822.223336'] standard shortest 26
  'LSNTloOIt8jJcV-DG-1eDMAJIqG-N-FB', // 360 [1, 0, 5, [6, 5], '.33998.83677.00277.33076.99166.81100.02622.20880.90011.'] ice shortest 39
  'K6_UNQant-RUw-7_SsV3CTPhwn9aZOvNh_BFKYL89z_G', // 361 [0, 0, 5, [7, 6], '.05774.19500.665aa..4750b.86613.11933.34388.69944.50887.7bbbb.aaa91'] standard shortest 32
  'IR5wByyLp7KPV-0C4up3KQaJJiPFO', // 362 [2, 2, 5, [5, 5], '57700.9997a.a1114.a5444.baa09..95771.15bbb.b0405.'] timer shortest 23
  'n2Lz2p9nwypxmx8fQJRCxXrEics7QHCiIS', // 363 [3, 35, 5, [6, 5], '45005.4449.9084..808.833bb.03000.02822.0555.22bb9.939b3'] move shortest 27
  'Fa0CXydgSsd-RC_cpu8UvUptSb_iEunqW', // 364 [0, 0, 4, [6, 6], '4b87.6973.344.778.4331.1ba.a55..aa9b.1168.5599.8b66'] standard shortest 23
  'B-q34btAdzR1EFmf7z3IQrfoiCtaI', // 365 [1, 0, 3, [5, 4, 4], '45a.808.891.4b4.073.257.731.2ba.a1b.995...032'] ice shortest 26
  'A7_4TdsemJSDaabSSYIZVoC_buAtV', // 366 [4, 2, 3, [7, 6], '841..969.053.b33.bb5.57a.a11.a86.600.449..778'] iceWithTimer shortest 25
  'AS0py8Jm0yZ81lokkkcxiYIN', // 367 [0, 0, 3, [6, 5], '161.58b.83b.b61.26a.2a0.3a..02.85.305'] standard shortest 21
  'AS69edVtsm1z8bSjWg', // 368 [0, 0, 3, [5, 4], '422.204.bb3.077.b33.471.199.910.'] standard shortest 14
  'QmwSMfAxDmTaR8W4bB5sza-Xpbz_yegH', // 369 [1, 0, 6, [5, 4], 'a993b9.200a98.23203b..39a022.b8bba8.038098..aba328'] ice shortest 37
  'PSYD86rAhdGq-IPO6926qjoG8YBQNkA4w134x0JzO', // 370 [0, 0, 6, [6, 5], 'aa9996.007553.33116.01077.222aa..110127.723336.62995.7aa55.66059'] standard shortest 29
  'BkcNS_UiqIBybr9zDRfV6WF1KQzsSq-UiGjeaHi368MB', // 371 [3, 38, 5, [7, 6], '55a.aa110.b1962.26bb2.00088..0999.33356.66888.a113.92435.5a4bb.2444'] move shortest 29
  'ASiZ2xZvunEAERWSUePN_9DA9jb4', // 372 [0, 0, 3, [7, 6], 'b18.974.197..4b7.010.352.584.ab.a53.02.3a8.92'] standard shortest 25
  'QAaqFtDxIGApOvLWzxzWr5252hy', // 373 [1, 0, 6, [4, 4], '777711..155111..888000.033788.833305.553705'] ice shortest 33
  '-S4YlLdfY6q1OJ-YCdJUheGURTylW', // 374 [2, 2, 3, [7, 6], '52b.246.543.713.a08.468..2b0.aa6.703.811..5b7'] timer shortest 25
  'Fy8FgbEFIEJPxiyNtbghL7Ip1GPZc57Na', // 375 [0, 0, 4, [6, 6], '4319..9185..2377.8b12.5298.4357.7619.264b.3bb5.6846'] standard shortest 31
  'tHTIfYRu4-G4NOMGfiaLBNbx8y', // 376 [4, 3, 6, [5, 4], '252443.050244.a65550.366222.0aa433.336a45.6006aa..'] iceWithTimer shortest 38
  'AAdGCAwSSj0gBiaSj-KxCPymh3B', // 377 [0, 0, 3, [6, 6], '5.9aa.30a.88.001.16.b77.31.995.5bb.66.387'] standard shortest 16
  'LcFJzAk4fZbOjQp-HkF7RBjmgjW', // 378 [1, 0, 5, [5, 4], '666..6699a.a7777.229a.aa242.24411.1799.1144'] ice shortest 31
  'OcgK-UkMFo3I7e87YbCKMAXlsyKgP9IwhmXaUeHsLC', // 379 [3, 34, 6, [6, 5], '11aab8.99bb38..8933a9.9111bb.555331.222322.798885.b77255..777aaa'] move shortest 26
  'AEGWrNZ6onbQ9_QJ2Ft52AmdXN_SJ5s', // 380 [0, 0, 3, [5, 5, 4], '48b.a58..09a.617.443.212.052..3b9.636.771.b98.a50'] standard shortest 27
  'FS4kRPFZVWSN8mlcKfL-4mhocqZy3HyYk9F2B', // 381 [0, 0, 4, [7, 6], '2855.70bb.5502.2848.1166..1ba3.3a2a..a003.3447.7786.61b4'] standard shortest 30
  'GaWlz4-kyt8FXnoEWab2HxZC', // 382 [1, 0, 4, [5, 4], '9911.0773..396a.3110.090a.7766..36aa'] ice shortest 24
  'N3ieJ2GDRYgB1Ud4fdsrSxWQ0556qI-B', // 383 [2, 2, 6, [5, 4], '29b599.a2a88.aa00.55bb52.89aa88.5995.820022..b00bb'] timer shortest 24
  'P2w0dUu_0PscBtHinoWXNNAHuVv1uZn92Yh1EwvD', // 384 [0, 0, 6, [6, 5], '225540..055588.448aa2.22abb5.455526.866005..aabb66.5005bb.a64488'] standard shortest 28
  'onH7uY364RAen_gA8zZ8iFsCrWaol8MC', // 385 [4, 3, 5, [6, 5], '008a7.73332.522a2.44423.35857.0077a.a844a..88045.54444.'] iceWithTimer shortest 39
  'KSl89LVIDgyFfWgh8UQrQGhHWOMnUuqMtmDAaJl3maaC', // 386 [0, 0, 5, [7, 6], '63739.8844.00771.100.77aa4..99aa4.4996b.b1188.13322.6bb2.26628.03ba'] standard shortest 32
  'PEDzZWY5faOabxnDJKhNJ9aLcrB', // 387 [3, 26, 3, [6, 6], '512.203..b91.4a3.aa2.665.90b.051.693..4b4'] move shortest 20
  'LWuIp7PblHkmRovb8lxJGwskC1L', // 388 [1, 0, 5, [5, 4], '55650.0b66.5244b.2277.b77.0074.4bb.422.6560'] ice shortest 29
  'PsNnd0NlJqZnoWI6T0oMHEI', // 389 [0, 0, 6, [7], '.394a45.a4993a..9543a3.35955a.5349a4'] standard shortest 25
];

// Each level's par: the pours of its shortest solution, as the solver proved it.
export const levelPars: readonly number[] = [
  2, 4, 4, 3, 4, 7, 9, 9, 11, 9, 13, 9, 10, 11, 18, 15, 11, 11, 14, 17,
  21, 10, 16, 17, 15, 20, 12, 12, 16, 19, 13, 10, 14, 12, 22, 17, 14, 14, 18, 14,
  14, 12, 15, 22, 20, 18, 15, 9, 20, 25, 13, 14, 21, 22, 18, 16, 15, 22, 12, 21,
  18, 17, 15, 17, 16, 21, 21, 18, 28, 21, 13, 22, 27, 18, 18, 17, 20, 22, 24, 20,
  27, 19, 17, 26, 22, 18, 15, 14, 20, 18, 24, 19, 18, 20, 24, 21, 17, 19, 25, 15,
  27, 17, 16, 32, 24, 17, 16, 19, 28, 20, 25, 19, 25, 20, 22, 21, 18, 29, 21, 26,
  21, 19, 28, 31, 18, 20, 18, 17, 22, 22, 35, 21, 16, 25, 23, 22, 27, 18, 25, 17,
  26, 20, 26, 30, 22, 37, 17, 18, 21, 26, 21, 19, 31, 20, 31, 24, 17, 19, 16, 30,
  24, 16, 26, 26, 25, 28, 15, 19, 24, 26, 26, 21, 21, 19, 31, 33, 17, 26, 23, 20,
  29, 32, 21, 31, 27, 26, 26, 18, 21, 25, 30, 18, 19, 27, 27, 38, 16, 22, 20, 26,
  31, 19, 27, 36, 34, 27, 19, 22, 24, 26, 30, 16, 21, 28, 29, 32, 21, 20, 26, 23,
  31, 26, 28, 30, 27, 31, 27, 32, 24, 24, 29, 19, 32, 22, 37, 33, 26, 23, 24, 29,
  31, 25, 25, 28, 35, 33, 21, 18, 29, 27, 34, 19, 22, 37, 29, 27, 26, 19, 22, 22,
  28, 20, 25, 27, 34, 35, 25, 23, 30, 29, 32, 21, 27, 24, 26, 38, 22, 25, 23, 24,
  33, 19, 31, 26, 31, 29, 23, 19, 28, 24, 48, 21, 20, 36, 26, 24, 22, 22, 26, 31,
  33, 22, 25, 28, 40, 32, 24, 23, 37, 28, 30, 31, 22, 24, 25, 26, 23, 30, 26, 29,
  35, 22, 27, 26, 30, 31, 22, 22, 34, 31, 33, 24, 23, 24, 32, 33, 18, 21, 24, 30,
  35, 24, 24, 26, 38, 29, 23, 23, 29, 28, 39, 30, 21, 34, 28, 35, 15, 27, 26, 39,
  32, 23, 27, 23, 26, 25, 21, 14, 37, 29, 29, 25, 33, 25, 31, 38, 16, 31, 26, 27,
  30, 24, 24, 28, 39, 32, 20, 29, 25,
];
